/*
 * Checks how attachment names are built, placed in the attachments folder and recovered from a
 * path. Building replaces unsuitable characters, whereas the path method refuses a bad name, so
 * the two are tested against each other as well as alone.
 */
import { usePlatformOS } from '@test/support/platform';

import { AttachmentUtil } from '@/model/AttachmentUtil';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

const directories = new FolderAppDirectories('/phone');

describe('AttachmentUtil', () => {
  describe('buildLocalFilename', () => {
    // The prefix is the address's last segment and keeps its case, while the file name is
    // lowercased: AbC-12 and "Report Final.PDF" give AbC_12_report_final.pdf. A trailing slash
    // leaves an empty prefix, hence _icon.svg. Percent escapes are not decoded, so %2F becomes
    // _2F.
    it.each([
      ['Report Final.PDF', 'https://alarm.example/api/files/AbC-12', 'AbC_12_report_final.pdf'],
      ['icon.svg', 'https://alarm.example/api/icons/', '_icon.svg'],
      ['plan.pdf', 'no-slash', 'no_slash_plan.pdf'],
      ['../../etc/passwd', 'https://alarm.example/files/..', '.._.._.._etc_passwd'],
      ['..', 'https://alarm.example/', '_..'],
      ['a\\b\0c', 'https://alarm.example/x%2F..', 'x_2F.._a_b_c'],
      ['Grüße.txt', 'https://alarm.example/ÄÖ', '___gr__e.txt'],
    ])('names %j from %j as %j', (fileName, address, expected) => {
      expect(AttachmentUtil.buildLocalFilename(fileName, address)).toBe(expected);
    });

    it('gives names that stay inside the attachments folder', () => {
      const hostile = ['..', '.', '/', '\\', '../x', 'x/../../y', '\0', ''];
      // Tries all 64 pairs of the eight inputs, since prefix and name could each bring in a
      // separator or dots.
      for (const fileName of hostile) {
        for (const address of hostile) {
          const name = AttachmentUtil.buildLocalFilename(fileName, address);
          expect(() =>
            AttachmentUtil.getAttachmentPathForFilename(directories, name),
          ).not.toThrow();
        }
      }
    });
  });

  describe.each([
    ['android', 'file:///phone/documents/attachments/alarm_icon.svg'],
    ['ios', '/phone/documents/attachments/alarm_icon.svg'],
  ] as const)('getAttachmentPathForFilename on %s', (os, expected) => {
    usePlatformOS(os);

    it('builds the path in the attachments folder', () => {
      expect(AttachmentUtil.getAttachmentFolderPath(directories)).toBe(
        '/phone/documents/attachments',
      );
      expect(AttachmentUtil.getAttachmentPathForFilename(directories, 'alarm_icon.svg')).toBe(
        expected,
      );
    });

    // Covers empty names, dot names, both kinds of slash and the null character.
    it.each(['', '.', '..', '../secure-store.json', 'sub/x.pdf', 'sub\\x.pdf', 'x\0.pdf'])(
      'refuses the file name %j',
      (fileName) => {
        expect(() => AttachmentUtil.getAttachmentPathForFilename(directories, fileName)).toThrow(
          'INVALID_ATTACHMENT_FILE_NAME',
        );
      },
    );
  });

  describe('getFilenameFromAttachmentPath', () => {
    // The third and fourth rows cover backslash separators and a file name that itself begins with
    // the folder's name.
    it.each<[string | null | undefined, string | undefined]>([
      ['/data/user/0/app/files/attachments/abc_plan.pdf', 'abc_plan.pdf'],
      ['file:///var/mobile/Documents/attachments/x_icon.svg', 'x_icon.svg'],
      ['C:\\docs\\attachments\\x.pdf', 'x.pdf'],
      ['/docs/attachments/attachments_x.pdf', 'attachments_x.pdf'],
      ['/docs/other/x.pdf', 'x.pdf'],
      ['', undefined],
      [null, undefined],
      [undefined, undefined],
    ])('gives for %j: %j', (path, expected) => {
      expect(AttachmentUtil.getFilenameFromAttachmentPath(path)).toBe(expected);
    });
  });
});
