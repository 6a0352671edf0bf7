/*
 * Runs savePicture against fake hosts and checks both the outcome it returns and whether a
 * download was followed. Each case passes a share host that accepts, lacks, declines or rejects
 * the file, together with a recording download host, so no real share sheet or link is involved.
 * The last case checks the file name and the caption built from a trinomial.
 */
import {
  pictureCaption,
  pictureFileName,
  savePicture,
  type DownloadHost,
  type FileShareHost,
} from './save-picture';

/**
 * Records each followed link as a [url, name] pair. Revoking does nothing here, so the timer
 * savePicture leaves running for a minute has no effect on the record.
 */
function downloads(): DownloadHost & { followed: [string, string][] } {
  const followed: [string, string][] = [];
  return {
    followed,
    createObjectURL: () => 'blob:picture',
    revokeObjectURL: () => undefined,
    follow: (url, name) => void followed.push([url, name]),
  };
}

const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('keeping the picture', () => {
  it('shares the PNG as a file where the browser can share files', async () => {
    const share = vi.fn((data: { files?: File[] }) => {
      void data;
      return Promise.resolve();
    });
    const host = downloads();
    const outcome = await savePicture(png, 'tavo-x2-1.png', 'x² − 1', { share, canShare: () => true }, host);
    expect(outcome).toBe('shared');
    // The file name and type come from the File that savePicture builds around the blob, so they
    // are read from the argument the sheet received.
    const file = share.mock.calls[0]![0].files![0]!;
    expect([file.name, file.type]).toEqual(['tavo-x2-1.png', 'image/png']);
    expect(host.followed).toEqual([]);
  });

  it.each<{ name: string; share: FileShareHost }>([
    { name: 'no share sheet', share: {} },
    { name: 'a sheet that cannot take files', share: { share: vi.fn(), canShare: () => false } },
    {
      name: 'a sheet that refuses',
      share: { share: () => Promise.reject(new Error('NotAllowed')), canShare: () => true },
    },
  ])('downloads it with $name', async ({ share }) => {
    const host = downloads();
    expect(await savePicture(png, 'tavo-x2-1.png', 'x² − 1', share, host)).toBe('downloaded');
    expect(host.followed).toEqual([['blob:picture', 'tavo-x2-1.png']]);
  });

  it('keeps nothing when the player closes the sheet', async () => {
    // savePicture tells a closed sheet from a refusal by the error's name alone, so a plain Error
    // renamed to AbortError is enough.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const host = downloads();
    const share = { share: () => Promise.reject(abort), canShare: () => true };
    expect(await savePicture(png, 'a.png', 'a', share, host)).toBe('cancelled');
    expect(host.followed).toEqual([]);
  });

  it('names the picture after the trinomial and writes the factors the edges show under it', () => {
    // (2x + 1)(x − 1) = 2x² − 2x + x − 1 = 2x² − x − 1, so the factors below really belong to this
    // trinomial.
    const t = { a: 2, b: -1, c: -1 };
    expect(pictureFileName(t)).toBe('tavo-2x2-x-1.png');
    expect(pictureCaption(t, { side: { x: 2, units: 1 }, top: { x: 1, units: -1 } })).toBe(
      '2x² \u2212 x \u2212 1 = (2x + 1)(x \u2212 1)',
    );
  });
});
