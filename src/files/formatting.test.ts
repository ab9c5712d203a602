import { execFileSync } from 'child_process';
import { existsSync } from 'fs';
import { join } from 'path';

import { fileTypeIcon, formatFileSize, formatUploadDate } from './formatting';

const ICON_DIR = join(__dirname, '../../assets/icons/files-icons');

describe('fileTypeIcon', () => {
  test.each([
    // One extension from every row, so a mistyped icon name or a lost extension shows up.
    ['setup.exe', 'exe.svg'],
    ['app-release.aab', 'android.svg'],
    ['logo.ai', 'ai.svg'],
    ['main.dart', 'php.svg'],
    ['image.iso', 'disc.svg'],
    ['budget.xlsm', 'excel.svg'],
    ['roboto.woff2', 'font.svg'],
    ['scan.cr2', 'jpg.svg'],
    ['song.flac', 'music.svg'],
    ['clip.f4b', 'mp4.svg'],
    ['report.pdf', 'pdf.svg'],
    ['deck.thmx', 'powerpoint.svg'],
    ['mockup.psd', 'psd.svg'],
    ['dump.sql', 'sql.svg'],
    ['readme.txt', 'text.svg'],
    ['mail.emlx', 'vcf.svg'],
    ['letter.docx', 'word.svg'],
    ['backup.7z', 'zip.svg'],
    ['drawing.svg', 'vector.svg'],
    // Case, compound and odd names.
    ['Photo.JPG', 'jpg.svg'],
    ['archive.tar.gz', 'zip.svg'],
    ['ARCHIVE.TAR.GZ', 'zip.svg'],
    ['data.gz', 'file.svg'],
    ['tar.gz', 'file.svg'],
    ['pdf', 'pdf.svg'],
    ['notes.', 'file.svg'],
    ['', 'file.svg'],
    ['my.report.v2.pdf', 'pdf.svg'],
    ['.zip', 'zip.svg'],
    ['movie.mp4.part', 'file.svg'],
    ['x.constructor', 'file.svg'],
    ['x.__proto__', 'file.svg'],
  ])('%j shows %s', (name, icon) => {
    expect(fileTypeIcon(name)).toBe(icon);
    expect(existsSync(join(ICON_DIR, icon))).toBe(true);
  });
});

describe('formatFileSize', () => {
  test.each([
    [undefined, '0 Byte'],
    ['', '0 Byte'],
    ['abc', '0 Byte'],
    ['1.5', '0 Byte'],
    [' 12', '0 Byte'],
    ['12kb', '0 Byte'],
    ['-5', '0 Byte'],
    ['0', '0 Byte'],
    ['1', '1 Byte'],
    ['+1', '1 Byte'],
    ['2', '2.00 Bytes'],
    ['1023', '1023.00 Bytes'],
    ['1024', '1.00 KB'],
    ['+2048', '2.00 KB'],
    ['1536', '1.50 KB'],
    ['1048575', '1024.00 KB'],
    ['1048576', '1.00 MB'],
    [String(5 * 1073741824), '5.00 GB'],
    ['1099511627775', '1024.00 GB'],
    ['1125899906842623', '1.00 PB'],
    ['1152921504606846976', '1.00 EB'],
    ['9223372036854775807', '8.00 EB'],
    // One past the 64-bit range cannot be a count the service sends.
    ['9223372036854775808', '0 Byte'],
  ])('%j shows %s', (size, shown) => {
    expect(formatFileSize(size)).toBe(shown);
  });
});

describe('formatUploadDate', () => {
  test.each([
    ['05.03.2021 14:07', 'Mar 05, 2021 02:07'],
    ['05.03.2021 00:30', 'Mar 05, 2021 12:30'],
    ['05.03.2021 12:00', 'Mar 05, 2021 12:00'],
    ['31.12.2020 23:59', 'Dec 31, 2020 11:59'],
    ['29.02.2024 09:05', 'Feb 29, 2024 09:05'],
    // Not in the service's form: shown as sent.
    ['5.3.2021 14:07', '5.3.2021 14:07'],
    ['05.03.21 14:07', '05.03.21 14:07'],
    ['29.02.2023 10:00', '29.02.2023 10:00'],
    ['13.13.2021 10:00', '13.13.2021 10:00'],
    ['05.03.2021 24:00', '05.03.2021 24:00'],
    ['05.03.2021 02:07 PM', '05.03.2021 02:07 PM'],
    ['2021-03-05 14:07', '2021-03-05 14:07'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (created, shown) => {
    expect(formatUploadDate(created)).toBe(shown);
  });

  // The device's zone is fixed when a process starts, so each zone gets a process of its own.
  function shownIn(zone: string, created: readonly string[]): string[] {
    const script = `const { formatUploadDate } = require('./src/files/formatting.ts');
      console.log(JSON.stringify(${JSON.stringify(created)}.map(formatUploadDate)));`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    return JSON.parse(output) as string[];
  }

  test.each(['Europe/Berlin', 'America/New_York'])(
    'wall times inside a daylight-saving gap are shown as written on a device in %s',
    (zone) => {
      // The spring-forward gaps of both zones, and an hour that exists twice in Berlin.
      const created = ['28.03.2021 02:30', '14.03.2021 02:30', '31.10.2021 02:30'];
      expect(shownIn(zone, created)).toEqual([
        'Mar 28, 2021 02:30',
        'Mar 14, 2021 02:30',
        'Oct 31, 2021 02:30',
      ]);
    },
  );
});
