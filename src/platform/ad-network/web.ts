import type { AdNetwork, BannerSize, FullScreenEvents } from './definitions.ts';

const loadDelayMs = 300;

/**
 * A stand-in network for the browser: test ads that load after a short delay, a full-screen
 * interstitial that the user closes, and a labelled test banner. Every one says it is an ad.
 */
export function createWebAdNetwork(): AdNetwork {
  let lastId = 0;
  // The unit each loaded ad came from, so the shown ad can say which one it is.
  const loaded = new Map<number, string>();
  const banners = new Map<number, BannerSize>();
  // The close control of each ad on screen.
  const closers = new Map<number, () => void>();

  return {
    async initialize() {
      return [{ name: 'web.TestAdapter', description: 'Test ads of the browser build' }];
    },
    newAdId: () => ++lastId,
    loadInterstitialAd({ adId, adUnitId }, events) {
      setTimeout(() => {
        loaded.set(adId, adUnitId);
        events.onLoaded();
      }, loadDelayMs);
    },
    showAdWithoutView({ adId }, events) {
      const adUnitId = loaded.get(adId);
      if (adUnitId === undefined) {
        events.onFailedToShow(new Error(`Ad ${adId} is not loaded`));
        return;
      }
      loaded.delete(adId);
      closers.set(
        adId,
        showTestInterstitial(adUnitId, {
          ...events,
          onDismissed: () => {
            closers.delete(adId);
            events.onDismissed();
          },
        }),
      );
    },
    closeAd({ adId }) {
      closers.get(adId)?.();
    },
    disposeAd({ adId }) {
      loaded.delete(adId);
      banners.delete(adId);
    },
    loadBannerAd({ adId, size }) {
      banners.set(adId, size);
    },
    attachBanner({ adId }, container) {
      const size = banners.get(adId);
      if (size === undefined) return () => {};
      const banner = document.createElement('div');
      banner.setAttribute('role', 'img');
      banner.setAttribute('aria-label', 'Test ad banner');
      banner.dataset.testid = 'test-banner';
      banner.textContent = 'Test ad · banner';
      Object.assign(banner.style, {
        // Narrower than the banner, the container squeezes it rather than cut it off.
        width: '100%',
        maxWidth: `${size.width}px`,
        height: `${size.height}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        border: '1px dashed #555',
        background: 'repeating-linear-gradient(45deg, #f4f4f4 0 10px, #e6e6e6 10px 20px)',
        color: '#222',
        font: '500 14px Roboto, sans-serif',
        letterSpacing: '0.05em',
      });
      container.append(banner);
      return () => banner.remove();
    },
  };
}

/** Shows the ad; answers what its close control does. */
function showTestInterstitial(adUnitId: string, events: FullScreenEvents): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.dataset.testid = 'test-interstitial';
  overlay.dataset.adUnit = adUnitId;
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: '#1b1b1b',
    color: '#fff',
    font: '400 16px Roboto, sans-serif',
  });
  const label = document.createElement('p');
  label.textContent = 'Test ad';
  Object.assign(label.style, { font: '500 34px Roboto, sans-serif', margin: '0' });
  const note = document.createElement('p');
  note.textContent = `This full-screen ad of unit ${adUnitId} stands in for the ad network in the browser.`;
  Object.assign(note.style, { margin: '0 32px', textAlign: 'center', opacity: '0.8' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    font: '500 14px Roboto, sans-serif',
    letterSpacing: '0.09em',
    textTransform: 'uppercase',
    padding: '10px 20px',
    border: '1px solid #fff',
    borderRadius: '4px',
    background: 'transparent',
    color: '#fff',
    cursor: 'pointer',
  });
  const dismiss = () => {
    overlay.remove();
    releaseBackground();
    opener?.focus();
    events.onDismissed();
  };
  close.addEventListener('click', dismiss);
  // Its one control keeps the focus: Tab would otherwise leave the page for the browser's own.
  overlay.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    close.focus();
  });
  overlay.append(label, note, close);
  const releaseBackground = makeInert([...document.body.children]);
  document.body.append(overlay);
  close.focus();
  events.onImpression();
  return dismiss;
}

/**
 * Takes the elements out of reach of focus, pointer and assistive technology while a modal
 * shows; returns the function that gives back those it took (not those inert before).
 */
function makeInert(elements: readonly Element[]): () => void {
  const taken = elements.filter((element) => !element.hasAttribute('inert'));
  for (const element of taken) element.setAttribute('inert', '');
  return () => taken.forEach((element) => element.removeAttribute('inert'));
}
