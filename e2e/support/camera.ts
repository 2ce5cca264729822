import { execFileSync } from 'child_process';
import { mkdtempSync } from 'fs';
import os from 'os';
import path from 'path';
import QRCode from 'qrcode';

/**
 * A video file for Chromium's fake camera that shows one QR code, so a scanner road reads a
 * real camera feed. Chromium takes one such file per launch.
 */
export async function qrVideo(text: string): Promise<string> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'qr-'));
  const image = path.join(folder, 'qr.png');
  const video = path.join(folder, 'qr.y4m');
  await QRCode.toFile(image, text, { width: 360, margin: 4 });
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-loop',
    '1',
    '-i',
    image,
    '-t',
    '2',
    '-r',
    '10',
    '-vf',
    'pad=640:480:(ow-iw)/2:(oh-ih)/2:white,format=yuv420p',
    '-f',
    'yuv4mpegpipe',
    video,
  ]);
  return video;
}
