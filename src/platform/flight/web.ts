import type { Box, Flight, Flights } from './definitions.ts';
import { middleSquare, takeOff } from './flight-path.ts';
import { whenIdle } from '../idle/index.ts';

// The page transition's time and curve.
const flightTime = 250;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
// The backdrop hides the screen left behind this early, so that the screen beneath may change.
const coverTime = 100;
// The whole picture is waited for this long at most after the flight; then its page shows it
// as it comes.
const pictureWait = 500;
const pictureFade = 120;

const place = (element: HTMLElement, box: Box) =>
  Object.assign(element.style, {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });

// The longest the whole picture's request waits for the thread to be idle after the first frame.
const askWait = 50;

const layerStyle = 'position:fixed;inset:0;z-index:1400;pointer-events:none;contain:strict';
const fillStyle = 'position:absolute;inset:0;width:100%;height:100%';

export const webFlights: Flights = {
  available: () => !matchMedia('(prefers-reduced-motion: reduce)').matches,
  windowSize: () => ({
    width: document.documentElement.clientWidth,
    height: document.documentElement.clientHeight,
  }),
  fly({ from, to, picture, backdrop }): Flight {
    // Plain elements, styled inline: nothing is added to the page's style sheets in the tap's task.
    const layer = document.createElement('div');
    layer.setAttribute('aria-hidden', 'true');
    layer.dataset.flight = '';
    layer.style.cssText = layerStyle;
    const shade = document.createElement('div');
    shade.style.cssText = `${fillStyle};background:${backdrop}`;
    const box = document.createElement('div');
    box.style.cssText = 'position:absolute;overflow:hidden;transform-origin:0 0';
    const thumbnail = document.createElement('img');
    thumbnail.alt = '';
    thumbnail.style.position = 'absolute';
    thumbnail.src = from.currentSrc || from.src;
    const whole = document.createElement('img');
    whole.alt = '';
    whole.style.cssText = `${fillStyle};opacity:0`;
    box.append(thumbnail, whole);
    layer.append(shade, box);

    const start = from.getBoundingClientRect();
    const journey = (landing: Box): Keyframe[] => {
      const { transform, clipPath } = takeOff(start, landing);
      return [
        { transform, clipPath },
        { transform: 'none', clipPath: 'inset(0px 0px)' },
      ];
    };
    const settle = (landing: Box) => {
      place(box, landing);
      place(thumbnail, middleSquare(landing));
    };
    settle(to);
    document.body.append(layer);
    const timing = { duration: flightTime, easing, fill: 'both' } as const;
    const path = new KeyframeEffect(box, journey(to), timing);
    const flying = new Animation(path);
    flying.play();
    const shading = shade.animate([{ opacity: 0 }, { opacity: 1 }], {
      ...timing,
      duration: coverTime,
    });

    const over = flying.finished.then(
      () => {},
      () => {},
    );
    // The whole picture is asked for once the flight's first frame is drawn: asked for in a task
    // of its own, it could come before that frame and hold it back.
    let callOffAsk = () => {};
    const asked = new Promise<void>((resolve) => {
      callOffAsk = whenIdle(() => {
        // The sizes first: a source set without them would be chosen for the whole window's width.
        whole.sizes = picture.sizes;
        whole.srcset = picture.srcSet;
        whole.src = picture.src;
        resolve();
      }, askWait);
    });
    const shown = asked
      .then(() => whole.decode())
      .then(
        () =>
          void whole.animate([{ opacity: 0 }, { opacity: 1 }], {
            duration: pictureFade,
            fill: 'both',
          }),
        () => {},
      );
    const waited = new Promise((resolve) => setTimeout(resolve, flightTime + pictureWait));
    return {
      covered: shading.finished.then(() => new Promise<void>((resolve) => setTimeout(resolve))),
      landed: over.then(() => Promise.race([shown, waited])).then(() => {}),
      landOn(landing) {
        settle(landing);
        path.setKeyframes(journey(landing));
      },
      remove() {
        callOffAsk();
        layer.remove();
        flying.cancel();
        // A picture taken off the page lets its decoded image go at once, not when collected.
        for (const image of [thumbnail, whole]) {
          image.removeAttribute('srcset');
          image.removeAttribute('src');
        }
      },
    };
  },
};
