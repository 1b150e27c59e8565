/*
 * Pins the text forms that phone locations take on the way out and the reading of locations that
 * come in with an alarm. Outgoing items run through toDTO one by one or toDTOList, incoming ones
 * through the received counterparts. Each test gets its assembler from a new container, so no test
 * depends on another.
 */
import { createAssemblerContainer } from '@test/support/assemblerContainer';

import type { LocationDataAssembler } from '@/api/assemblers/LocationDataAssembler';
import type { LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';

describe('LocationDataAssembler', () => {
  let assembler: LocationDataAssembler;

  beforeEach(() => {
    assembler = createAssemblerContainer().get<LocationDataAssembler>('LocationDataAssembler');
  });

  // The coordinates show that numbers and texts differ: the text 47.50 keeps its trailing zero,
  // while 0.1 + 0.2 is written with all its digits and -0 loses its sign.
  it.each<[string, LocationData, object]>([
    [
      'a satellite position',
      { locationType: LocationType.GPS, locationValue: { latitude: 47.5, longitude: 8.25 } },
      { locationType: 'GPS', locationValue: '47.5 8.25' },
    ],
    [
      'a position whose coordinates came as text',
      { locationType: LocationType.GPS, locationValue: { latitude: '47.50', longitude: '8.2' } },
      { locationType: 'GPS', locationValue: '47.50 8.2' },
    ],
    [
      'a position in the shortest exact form',
      { locationType: LocationType.GPS, locationValue: { latitude: 0.1 + 0.2, longitude: -0 } },
      { locationType: 'GPS', locationValue: '0.30000000000000004 0' },
    ],
    [
      'a beacon',
      {
        locationType: LocationType.BEACON,
        locationValue: { uuid: 'f7826da6-4fa2', major: 3, minor: 12, distance: 1.5 },
      },
      { locationType: 'BEACON', major: 3, minor: 12, locationValue: 'f7826da6-4fa2' },
    ],
    [
      'an access point',
      { locationType: LocationType.MAC_ADDRESS, locationValue: 'a4:2b:b0:1c:9e:ff' },
      { locationType: 'WIFI', locationValue: 'A4:2B:B0:1C:9E:FF' },
    ],
    [
      'an NFC tag',
      { locationType: LocationType.NFC, locationValue: '04a2ff' },
      { locationType: 'NFC', locationValue: '04a2ff' },
    ],
    [
      'a typed text',
      { locationType: LocationType.TEXT, locationValue: 'Hall B, level 2' },
      { locationType: 'TEXT', locationValue: 'Hall B, level 2' },
    ],
  ])('sends %s in wire form', (_case, location, expected) => {
    expect(assembler.toDTO(location)).toEqual(expected);
  });

  it('sends a position without a value rather than failing the alarm it goes with', () => {
    const broken = {
      locationType: LocationType.GPS,
      locationValue: null,
    } as unknown as LocationData;
    // Both coordinates turn into empty text, so what remains is the single space that separates
    // them.
    expect(assembler.toDTOList([broken])).toEqual([{ locationType: 'GPS', locationValue: ' ' }]);
  });

  it('converts lists in order', () => {
    const list: LocationData[] = [
      { locationType: LocationType.TEXT, locationValue: 'one' },
      { locationType: LocationType.NFC, locationValue: 'two' },
    ];
    expect(assembler.toDTOList(list).map((dto) => dto.locationValue)).toEqual(['one', 'two']);
    expect(assembler.toDTOList([])).toEqual([]);
  });

  it('reads received locations from a list or its JSON text', () => {
    const received = [
      { locationType: 'BEACON', locationValue: 'f7826da6', major: 1, minor: 2 },
      { locationType: 'CELL', locationValue: 'Cell 7' },
    ];
    // The beacon loses major and minor because the model keeps just type and value. CELL is no
    // known location type, so it becomes TEXT with its value intact.
    const expected = [
      { locationType: 'BEACON', locationValue: 'f7826da6' },
      { locationType: 'TEXT', locationValue: 'Cell 7' },
    ];
    expect(assembler.toReceivedLocationModelList(received)).toEqual(expected);
    expect(assembler.toReceivedLocationModelList(JSON.stringify(received))).toEqual(expected);
    // Going back copies the same two fields, hence the same expected list. The cast is there
    // because the literals type locationType as plain string.
    expect(assembler.toReceivedLocationDTOList(expected as never)).toEqual(expected);
  });
});
