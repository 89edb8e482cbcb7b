import type { HostPage } from './definitions.ts';

export const webHostPage: HostPage = {
  rootElement() {
    const container = document.getElementById('root');
    if (container === null) throw new Error('No #root element to attach the app to');
    return container;
  },
  holdsFirstScreen() {
    return this.rootElement().hasChildNodes();
  },
  firstScreenRoute() {
    return this.holdsFirstScreen() ? (this.rootElement().dataset.entrance ?? null) : null;
  },
  setTitle(title) {
    document.title = title;
  },
  takenOver() {
    this.rootElement().removeAttribute('inert');
  },
  reloadAt(address) {
    location.assign(import.meta.env.BASE_URL + address.slice(1));
  },
};
