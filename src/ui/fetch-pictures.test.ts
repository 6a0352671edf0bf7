/*
 * Stubs the global fetch to record each address, then checks what fetchPictures asks for and that
 * a failure does not reach its caller. The module remembers the names it was asked for across
 * tests, so the second test needs names the first has not used.
 */
import { fetchPictures } from './fetch-pictures';

const fetched: string[] = [];
beforeEach(() => {
  // Each picture notes that it was asked for; one of them fails, on the way or in its body.
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    if (url.endsWith('offline.svg')) return Promise.reject(new TypeError('offline'));
    const broken = url.endsWith('broken.svg');
    return Promise.resolve({
      arrayBuffer: () =>
        broken ? Promise.reject(new Error('cut off')) : Promise.resolve(new ArrayBuffer(1)),
    });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  fetched.length = 0;
});

describe('pictures fetched ahead', () => {
  it('asks for each picture under assets/img/, and settles even when some fail', async () => {
    await expect(fetchPictures(['robot.svg', 'offline.svg', 'broken.svg'])).resolves.toBeUndefined();
    expect(fetched).toEqual(['/assets/img/robot.svg', '/assets/img/offline.svg', '/assets/img/broken.svg']);
  });

  it('asks for a picture once, however often a screen asks', async () => {
    await fetchPictures(['leave-1.png']);
    await fetchPictures(['leave-1.png', 'leave-2.png']);
    // The second call drops leave-1.png as already asked for, so three requested names give two
    // addresses.
    expect(fetched).toEqual(['/assets/img/leave-1.png', '/assets/img/leave-2.png']);
  });
});
