/*
 * Builds the page once as a fixed frame, then fills its screens and call log from the store. Each
 * store change or window focus reads everything again and replaces the contents of both, so
 * nothing is patched in place. The answer select works the other way, writing the chosen mode to
 * the store. Call it once per page, since every call adds a style element and listeners that stay.
 */
import {
  EMULATED_ANSWERS,
  type EmulatedAnswer,
  type EmulatedScreen,
  type ScreenName,
  type WallpaperCall,
  type WebWallpaperStore,
} from '@/platform/wallpaper/webWallpaperStore';

const ANSWER_LABELS: Record<EmulatedAnswer, string> = {
  id: 'a positive id (success)',
  zero: '0 (refusal)',
  null: 'nothing (null)',
  fail: 'a failure',
};

const SCREENS: readonly { name: ScreenName; title: string }[] = [
  { name: 'home', title: 'Home screen' },
  { name: 'lock', title: 'Lock screen' },
];

const STYLE = `
  body { margin: 0; font: 14px/1.4 Roboto, system-ui, sans-serif; background: #111; color: #eee; }
  main { padding: 16px; display: grid; gap: 16px; }
  .screens { display: flex; flex-wrap: wrap; gap: 16px; }
  figure { margin: 0; padding: 12px; background: #222; border-radius: 12px; }
  figure img { display: block; max-width: min(360px, 80vw); max-height: 70vh; height: auto; border-radius: 8px; }
  .empty { width: 180px; height: 320px; display: grid; place-items: center; background: #000; color: #888; border-radius: 8px; }
  figcaption { margin-top: 8px; color: #bbb; }
  ol { margin: 0; padding-left: 20px; font-family: ui-monospace, monospace; }
`;

/**
 * Props are assigned as DOM properties, not attributes, hence names like `className` and
 * `textContent`. They are set before the children are appended, because assigning `textContent`
 * afterwards would remove those children.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Readonly<Record<string, string>> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node, props);
  node.append(...children);
  return node;
}

function callText(call: WallpaperCall): string {
  const answer = call.answer === 'failed' ? 'failed' : String(call.answer);
  return `setWallpaperFromFile(filePath: ${call.filePath}, wallpaperLocation: ${call.wallpaperLocation}) → ${answer}`;
}

/**
 * The emulated device's page: the home and lock screens with the wallpapers the app set (the
 * stored files, shown at their own resolution), the service's call log, and the answer switch.
 */
export function renderDevicePage(root: HTMLElement, device: WebWallpaperStore): void {
  document.head.append(element('style', { textContent: STYLE }));
  const select = element('select', { id: 'answer' });
  for (const answer of EMULATED_ANSWERS)
    select.append(element('option', { value: answer, textContent: ANSWER_LABELS[answer] }));
  // Comes after the options are in place: a select ignores a value that no option has.
  select.value = device.answerMode();
  select.addEventListener('change', () => device.setAnswerMode(select.value as EmulatedAnswer));
  const screens = element('section', { className: 'screens' });
  const log = element('ol', { id: 'call-log' });
  root.replaceChildren(
    element(
      'main',
      {},
      element('h1', { textContent: 'Emulated device' }),
      element('label', {}, 'The wallpaper service answers ', select),
      screens,
      element('h2', { textContent: 'Wallpaper service calls' }),
      log,
    ),
  );

  // Object URLs of the pictures now on the page. Each one keeps its blob alive until revoked, so
  // `refresh` has to release them when it replaces the images.
  let urls: string[] = [];
  const screenView = (title: string, name: ScreenName, screen: EmulatedScreen | undefined) => {
    const figure = element('figure', { id: `${name}-screen` }, element('h2', { textContent: title }));
    if (!screen) {
      figure.append(element('div', { className: 'empty', textContent: 'No wallpaper set' }));
      return figure;
    }
    const url = URL.createObjectURL(screen.picture);
    urls.push(url);
    const image = element('img', { src: url, alt: `${title} wallpaper` });
    const caption = element('figcaption', { textContent: `Wallpaper ${screen.id} from ${screen.filePath}` });
    // The natural size is known only once the image has loaded; until then the caption shows just
    // the id and the path.
    image.addEventListener('load', () => {
      caption.textContent = `Wallpaper ${screen.id}, ${image.naturalWidth} × ${image.naturalHeight} px, from ${screen.filePath}`;
    });
    figure.append(image, caption);
    return figure;
  };

  const refresh = async () => {
    // All reads finish before the page is touched, so a failed read leaves the previous screens
    // and log standing. From here on nothing awaits, so overlapping refreshes cannot mix their
    // URLs or their elements.
    const [home, lock, calls] = await Promise.all([device.screen('home'), device.screen('lock'), device.calls()]);
    // Must run before `screenView` fills the list again, or the new images would lose their URLs.
    urls.forEach((url) => URL.revokeObjectURL(url));
    urls = [];
    const shown = { home, lock };
    screens.replaceChildren(...SCREENS.map(({ name, title }) => screenView(title, name, shown[name])));
    log.replaceChildren(...calls.map((call) => element('li', { textContent: callText(call) })));
    if (calls.length === 0) log.append(element('li', { textContent: 'No calls yet' }));
    // Set after the first complete fill and left in place by later refreshes, so it tells that the
    // contents have been shown at least once.
    root.dataset.ready = 'true';
  };
  const show = () => {
    refresh().catch((error: unknown) => {
      root.append(element('p', { role: 'alert', textContent: `Could not read the device: ${String(error)}` }));
    });
  };
  device.onChange(show);
  // Reads the store again when the user comes back to this window, in addition to the change
  // notifications.
  window.addEventListener('focus', show);
  show();
}
