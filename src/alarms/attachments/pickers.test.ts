/*
 * Checks the document picker and camera services with scripted devices that hand out queued
 * answers in order. Each test queues picks, cancels or failures first, then calls the service once
 * per queued answer. The cases centre on the shared size limit, on the difference between a cancel
 * and a failure, and on the options passed to the device.
 */
import { outcome } from '@test/server/useClientTestServer';
import { createAssemblerContainer } from '@test/support/assemblerContainer';

import type { DocumentPickerService } from '@/alarms/attachments/DocumentPickerService';
import type { PhotoService } from '@/alarms/attachments/PhotoService';
import type { ScriptedCamera } from '@/platform/camera/ScriptedCamera';
import type { PickedDocument } from '@/platform/picker/DocumentPicker';
import type { ScriptedDocumentPicker } from '@/platform/picker/ScriptedDocumentPicker';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * Written out rather than read from the service, so a change of the service's 10 * 1024 * 1024
 * fails these tests.
 */
const LIMIT = 10485760;

/**
 * A small PDF that passes the size limit but is not an image, so a test overrides only the field
 * it is about.
 */
function doc(overrides: Partial<PickedDocument> = {}): PickedDocument {
  return {
    uri: 'content://docs/plan.pdf',
    name: 'plan.pdf',
    type: 'application/pdf',
    size: 10,
    ...overrides,
  };
}

describe('picking and taking attachments', () => {
  let ctx: ReturnType<typeof createAssemblerContainer>;
  beforeEach(() => {
    ctx = createAssemblerContainer();
  });
  const pickers = () => ctx.get<DocumentPickerService>('DocumentPickerService');
  const picker = () => ctx.get<ScriptedDocumentPicker>(PlatformIds.DocumentPicker);
  const camera = () => ctx.get<ScriptedCamera>(PlatformIds.Camera);

  // The limit itself is still allowed and one byte more is not. The text row takes the parsing
  // branch of the service, and the null row shows that a missing size does not block the file.
  it.each([
    ['exactly the limit', LIMIT, { ok: expect.objectContaining({ fileName: 'plan.pdf' }) }],
    ['one byte over it', LIMIT + 1, { failed: new Error('ATTACHMENT_TOO_LARGE_ERROR') }],
    [
      'one byte over it, as text',
      String(LIMIT + 1),
      { failed: new Error('ATTACHMENT_TOO_LARGE_ERROR') },
    ],
    ['no reported size', null, { ok: expect.objectContaining({ fileName: 'plan.pdf' }) }],
  ])('takes a picked file of %s as the limit says', async (_name, size, expected) => {
    picker().pickNext(doc({ size }));

    expect(await outcome(pickers().selectAttachment())).toEqual(expected);
  });

  it('gives the picked file as a local attachment, and nothing when the person cancels', async () => {
    // Two answers are queued for the two calls below: the first call gets the document, the second
    // the cancel.
    picker().pickNext(doc()).cancelNext();

    await expect(pickers().selectAttachment()).resolves.toEqual({
      fileName: 'plan.pdf',
      contentType: 'application/pdf',
      localUri: 'content://docs/plan.pdf',
    });
    await expect(pickers().selectAttachment()).resolves.toBeUndefined();
    // The cancelled call is listed too, since the picker was opened for it with the same filter.
    expect(picker().openings).toEqual([{ type: ['*/*'] }, { type: ['*/*'] }]);
  });

  it('passes any other picker failure on', async () => {
    picker().failNext(new Error('PICKER_BROKEN'));
    await expect(pickers().selectAttachment()).rejects.toThrow('PICKER_BROKEN');
  });

  it('offers images only for a photo and refuses another file', async () => {
    // The second document keeps the default PDF type. The scripted picker returns it despite the
    // image filter, so the refusal must come from the service's own check.
    picker()
      .pickNext(doc({ type: 'image/jpeg', name: 'a.jpg' }))
      .pickNext(doc());

    await expect(pickers().selectPhoto()).resolves.toMatchObject({ contentType: 'image/jpeg' });
    await expect(pickers().selectPhoto()).rejects.toThrow('NOT_AN_IMAGE_ERROR');
    expect(picker().openings[0]).toEqual({ type: ['image/*'] });
  });

  it('takes the first photo of the camera, within the limit', async () => {
    const photo = { path: '/data/cache/IMG_1.jpg', mime: 'image/jpeg', size: LIMIT };
    // Three answers for three calls: a list of two photos, of which only the first is used, a
    // single photo one byte too large, and a failure. The single photo is not wrapped in a list,
    // so both shapes of a camera answer are covered.
    camera()
      .takeNext([photo, { ...photo, path: '/data/cache/IMG_2.jpg' }])
      .takeNext({ ...photo, size: LIMIT + 1 })
      .failNext(new Error('E_PICKER_CANCELLED'));
    const photos = ctx.get<PhotoService>('PhotoService');

    // The file name is whatever follows the last slash of the path.
    await expect(photos.takePhoto()).resolves.toEqual({
      localUri: '/data/cache/IMG_1.jpg',
      contentType: 'image/jpeg',
      fileName: 'IMG_1.jpg',
    });
    await expect(photos.takePhoto()).rejects.toThrow('ATTACHMENT_TOO_LARGE_ERROR');
    // A camera cancel arrives as an error, whereas a cancelled document picker resolves to
    // undefined.
    await expect(photos.takePhoto()).rejects.toThrow('E_PICKER_CANCELLED');
    expect(camera().openings[0]).toEqual({ cropping: false, compressImageQuality: 0.5 });
  });
});
