/*
 * Pins down how attachments are converted between wire form, stored model and upload form.
 * Received attachments are read leniently, so an unreadable item is dropped and the rest survive,
 * while one bad emergency plan fails its whole list. Local attachments go the other way, with a
 * file name and path made ready for sending, or an error when neither can be formed. The sample
 * records at the top feed the first two groups; the upload cases build their own input.
 */
import { createAssemblerContainer } from '@test/support/assemblerContainer';

import { INVALID_LOCAL_ATTACHMENT_ERROR } from '@/api/assemblers/assemblerErrors';
import type { AttachmentAssembler } from '@/api/assemblers/AttachmentAssembler';
import type { EmergencyPlanDTO } from '@/api/dto/EmergencyPlanDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { AttachmentCategory } from '@/model/AttachmentCategory';
import type { LocalAttachment } from '@/model/LocalAttachment';

const photo = {
  filename: 'Photo 1.JPG',
  contentLength: 10,
  contentType: 'image/jpeg',
  uri: '/f/a-1',
};
const sketch = { filename: 'sketch.png', contentLength: 5, contentType: 'image/png', uri: '/f/3' };

describe('AttachmentAssembler', () => {
  let assembler: AttachmentAssembler;

  // The first test expects the exact ids uuid-1 and uuid-2, so it needs an id source that has
  // handed out none before.
  beforeEach(() => {
    assembler = createAssemblerContainer().get<AttachmentAssembler>('AttachmentAssembler');
  });

  describe('received attachments', () => {
    // The same photo is passed twice on purpose: duplicates are not merged, and each copy gets its
    // own id.
    it('gives each a new id and the local file name of its server path', () => {
      const list = assembler.toReceivedAttachmentModelList(
        [photo, photo],
        AttachmentCategory.ALARM_ATTACHMENT,
      );
      expect(list).toEqual([
        {
          id: 'uuid-1',
          type: 'ALARM_ATTACHMENT',
          fileName: 'Photo 1.JPG',
          contentLength: 10,
          contentType: 'image/jpeg',
          serverUri: '/f/a-1',
          localUri: 'a_1_photo_1.jpg',
        },
        expect.objectContaining({ id: 'uuid-2' }),
      ]);
    });

    // Valid JSON is not enough: a single object parses, but only a list counts, so it also gives
    // an empty result.
    it.each([
      ['text that is not JSON', '[{"filename"'],
      ['a JSON object', JSON.stringify(photo)],
      ['a number', 3],
      ['no value', undefined],
    ])('gives no attachments for %s', (_case, value) => {
      expect(
        assembler.toReceivedAttachmentModelList(value, AttachmentCategory.ALARM_ATTACHMENT),
      ).toEqual([]);
    });

    // JSON.stringify drops a key whose value is undefined, so the second item arrives with no uri
    // at all. Two of the five items remain.
    it('leaves out the items it cannot read and keeps the others in order', () => {
      const list = assembler.toReceivedAttachmentModelList(
        JSON.stringify([
          photo,
          { ...photo, uri: undefined },
          null,
          { ...sketch, filename: 7 },
          sketch,
        ]),
        AttachmentCategory.ALARM_ATTACHMENT,
      );
      expect(list.map((item) => item.fileName)).toEqual(['Photo 1.JPG', 'sketch.png']);
    });

    it('stores a size given as text as a number and a missing type as empty text', () => {
      const [item] = assembler.toReceivedAttachmentModelList(
        [{ filename: 'a.txt', uri: '/f/1', contentLength: '512' }],
        AttachmentCategory.ALARM_ATTACHMENT,
      );
      expect(item).toMatchObject({ contentLength: 512, contentType: '' });
    });

    // The exact match shows that the id, type and local name given on receipt do not travel back.
    it('writes an attachment back in its wire form', () => {
      const models = assembler.toReceivedAttachmentModelList(
        [photo, sketch],
        AttachmentCategory.ALARM_ATTACHMENT,
      );
      expect(assembler.toReveivedAttachmentDTOList(models)).toEqual([photo, sketch]);
    });
  });

  describe('emergency plans', () => {
    const plan: EmergencyPlanDTO = { ...sketch, name: 'Evacuation', category: 'Fire' };

    it('carries the name and category of each plan', () => {
      expect(assembler.toEmergencyPlanModelList([plan])).toEqual([
        expect.objectContaining({
          type: 'EMERGENCY_PLAN',
          name: 'Evacuation',
          category: 'Fire',
          localUri: '3_sketch.png',
        }),
      ]);
    });

    it('fails the whole list on a plan without a path', () => {
      const broken = { ...plan, uri: undefined } as unknown as EmergencyPlanDTO;
      expect(() => assembler.toEmergencyPlanModelList([plan, broken])).toThrow(
        INVALID_ANSWER_ERROR,
      );
    });
  });

  describe('toAttachmentDTO', () => {
    // Overrides are spread last, so an explicit undefined replaces the default; the failure cases
    // below rely on this.
    const local = (overrides: Partial<LocalAttachment>): LocalAttachment => ({
      fileName: 'recording',
      contentType: 'audio/aac',
      localUri: 'file:///data/user/0/cache/recording',
      ...overrides,
    });

    // An extension is added only to a name without one, so scan.final stays as it is. Folders are
    // cut off first, and the type must match in exact case: Image/JPEG adds nothing.
    it.each([
      ['image/jpeg', 'rn_image_picker', 'rn_image_picker.jpg'],
      ['audio/aac', 'recording', 'recording.mp3'],
      ['video/mp4', 'clip', 'clip.mp4'],
      ['application/pdf', 'report', 'report.pdf'],
      ['application/octet-stream', 'blob', 'blob'],
      ['image/png', 'scan.final', 'scan.final'],
      ['image/jpeg', '/var/mobile/tmp/IMG_1', 'IMG_1.jpg'],
      ['Image/JPEG', 'upper', 'upper'],
    ])('names a %s file %p as %p', (contentType, fileName, expected) => {
      expect(assembler.toAttachmentDTO(local({ contentType, fileName })).filename).toBe(expected);
    });

    it.each([
      ['file:///data/cache/a.jpg', '/data/cache/a.jpg'],
      ['/var/mobile/a.jpg', '/var/mobile/a.jpg'],
    ])('sends the address %p as %p', (localUri, uri) => {
      expect(assembler.toAttachmentDTO(local({ localUri }))).toEqual({
        filename: 'recording.mp3',
        contentType: 'audio/aac',
        uri,
      });
    });

    // A missing type fails here because the default name, recording, has no extension either; an
    // unlisted type such as application/octet-stream passes with the bare name.
    it.each([
      ['no file name', { fileName: undefined }],
      ['no address', { localUri: undefined }],
      ['no extension and no type', { contentType: undefined }],
    ])('fails with %s', (_case, overrides) => {
      const attachment = local(overrides as Partial<LocalAttachment>);
      expect(() => assembler.toAttachmentDTO(attachment)).toThrow(INVALID_LOCAL_ATTACHMENT_ERROR);
    });
  });
});
