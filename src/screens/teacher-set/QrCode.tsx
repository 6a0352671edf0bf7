import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { debugLog } from '../../services/log';

/**
 * A link as a QR code, drawn as SVG by the `qrcode` library: sharp at any size on a projector,
 * on paper and on a phone. Medium error correction keeps a set of 12 puzzles at a size a phone
 * camera reads across a classroom, and survives a smudge on a printed sheet.
 */
export function QrCode({ text, label, className }: { text: string; label: string; className?: string }) {
  const [svg, setSvg] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    QRCode.toString(text, {
      type: 'svg',
      errorCorrectionLevel: 'M',
      margin: 4,
      color: { dark: '#000000', light: '#ffffff' },
    })
      .then((markup) => {
        if (current) setSvg(markup);
      })
      .catch((error: unknown) => debugLog.info('QR code could not be drawn', error));
    return () => {
      current = false;
    };
  }, [text]);

  return (
    <div
      className={['qr-code', className ?? ''].join(' ').trim()}
      role="img"
      aria-label={label}
      data-qr-text={text}
      // The library's own SVG markup of our own link: no text a person typed goes in as markup.
      dangerouslySetInnerHTML={svg ? { __html: svg } : undefined}
    />
  );
}
