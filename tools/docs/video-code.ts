// The installation video's QR code as a PNG (assets/home/video_code.png).
import QRCode from 'qrcode';

export function videoCodePng(address: string): Promise<Buffer> {
  return QRCode.toBuffer(address, {
    type: 'png',
    errorCorrectionLevel: 'M',
    width: 720,
    margin: 3,
    color: { dark: '#2F2A26FF', light: '#FFFFFFFF' },
  });
}
