// Keeping the picture of a finished board: the platform's share sheet where it can share
// files (a phone: to the photos, a message, a teacher's mail), else a download. A player who
// closes the sheet has chosen not to keep it; any other failure of the sheet falls back to
// the download.

import { trinomialLinkText, trinomialPlainText, type Trinomial } from '../../content/trinomial';
import type { EdgeFactor } from '../../board/index';

export type PictureOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** The parts of `navigator` that sharing a file uses. */
export interface FileShareHost {
  share?: (data: { files?: File[]; title?: string }) => Promise<void>;
  canShare?: (data: { files?: File[]; title?: string }) => boolean;
}

/** The parts of the page that a download uses. */
export interface DownloadHost {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Follows a link to `url` that saves it as `name`. */
  follow(url: string, name: string): void;
}

export function browserDownloads(doc: Document = document): DownloadHost {
  return {
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    follow: (url, name) => {
      const link = doc.createElement('a');
      link.href = url;
      link.download = name;
      link.hidden = true;
      doc.body.appendChild(link);
      link.click();
      link.remove();
    },
  };
}

export async function savePicture(
  blob: Blob,
  name: string,
  title: string,
  share: FileShareHost,
  downloads: DownloadHost,
): Promise<PictureOutcome> {
  const file = new File([blob], name, { type: 'image/png' });
  const data = { files: [file], title };
  if (typeof share.share === 'function' && share.canShare?.(data) === true) {
    try {
      await share.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      // Refused here (no gesture left, a policy): the download still works.
    }
  }
  try {
    const url = downloads.createObjectURL(blob);
    downloads.follow(url, name);
    // The link has been followed; the address is let go once the download has it.
    setTimeout(() => downloads.revokeObjectURL(url), 60_000);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}

/** "2x + 1" for an edge of two x pieces and one unit piece. */
function factorText(factor: EdgeFactor): string {
  return trinomialPlainText({ a: 0, b: factor.x, c: factor.units });
}

/** The caption under the picture: "2x² − x − 1 = (2x + 1)(x − 1)", the factors as the edges show them. */
export function pictureCaption(trinomial: Trinomial, factors: { side: EdgeFactor; top: EdgeFactor }): string {
  return `${trinomialPlainText(trinomial)} = (${factorText(factors.side)})(${factorText(factors.top)})`;
}

/** A file name that every system keeps as it is: "tavo-2x2-x-1.png". */
export function pictureFileName(trinomial: Trinomial): string {
  return `tavo-${trinomialLinkText(trinomial).replace('²', '2')}.png`;
}
