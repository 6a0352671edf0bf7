/** Puts text on the clipboard; false where the browser refuses (no permission, no clipboard). */
export async function copyText(
  text: string,
  host: Pick<Navigator, 'clipboard'> = navigator,
): Promise<boolean> {
  try {
    if (!host.clipboard || typeof host.clipboard.writeText !== 'function') return false;
    await host.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
