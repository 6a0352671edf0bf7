/** An Ionic page entering: the event does not bubble, as Ionic sends it. */
export function enterPage(screen: string): void {
  const page = document.createElement('div');
  page.dataset.screen = screen;
  document.body.append(page);
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  page.remove();
}
