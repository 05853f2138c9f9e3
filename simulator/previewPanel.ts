// The guide preview's panel, added to the simulator page by the preview plugin (dev server only): the
// checker's word on the file, its screens and its flow graph, each screen opening in the module.
import './previewPanel.css';

import {
  type GuidePreviewState,
  isTopScreenMessage,
  lineKind,
  PREVIEW_EVENT,
  PREVIEW_STATE_PATH,
  type PreviewScreen,
  screenIdFromNodeName,
} from './guidePreviewApi';

/**
 * Props are assigned as DOM properties, not attributes, which is why the `aria-*` names are set
 * separately with `setAttribute`. String children become text nodes, so markup characters in a
 * title or a checker line show literally.
 */
function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const element = Object.assign(document.createElement(tag), props);
  element.append(...children);
  return element;
}

const fileOutput = make('code');
const statusOutput = make('p', { className: 'guide-preview-status' });
const lineList = make('ul', { className: 'guide-preview-lines' });
const screenList = make('ol', { className: 'guide-preview-screens' });
const graphBox = make('div', { className: 'guide-preview-graph' });
const screensHeading = make('h3', { id: 'guide-preview-screens' }, 'Screens');

const panel = make(
  'section',
  { className: 'guide-preview' },
  make('h2', { id: 'guide-preview-title' }, 'Guide preview'),
  make('p', { className: 'guide-preview-file' }, 'File: ', fileOutput),
  statusOutput,
  lineList,
  screensHeading,
  screenList,
  make('h3', { id: 'guide-preview-graph' }, 'Flow graph'),
  make('p', { className: 'hint' }, 'Select a screen in the list or the graph to open it in the phone.'),
  graphBox,
);
panel.setAttribute('aria-labelledby', 'guide-preview-title');

// Over the phone while the file has never read: the module has no guide then, and its start screen's
// button would do nothing without a word.
const phoneNotice = make('div', { className: 'guide-preview-unread', hidden: true });
phoneNotice.setAttribute('role', 'alert');
document.querySelector('.screen')?.append(phoneNotice);
lineList.setAttribute('aria-label', "The checker's lines");
lineList.setAttribute('aria-live', 'polite');
screenList.setAttribute('aria-labelledby', 'guide-preview-screens');
graphBox.setAttribute('aria-labelledby', 'guide-preview-graph');

// Learnt from the module's own messages: the guide screen on its top.
let topScreen: string | null = null;
/**
 * Undefined until the first state is applied; both `apply` and the initial fetch rely on that to
 * tell a first state from an update.
 */
let shownVersion: number | undefined;

/** Reloads the module through the simulator (which resets its own state) with `screen` on top. */
async function openModule(screen: string | null): Promise<void> {
  const simulator = window.simulator;
  if (!simulator) return;
  const loading = simulator.reload(screen === null ? undefined : { screen });
  // Marked at once instead of after the load; a later message from the module can still correct
  // it.
  topScreen = screen;
  markTopScreen();
  // A reload overtaken by the next one is not a failure.
  await loading.catch(() => {});
}

/**
 * Compares ids as text. With a null `topScreen` no button matches, so every mark is cleared.
 */
function markTopScreen(): void {
  for (const button of screenList.querySelectorAll('button')) {
    if (button.dataset.screen === topScreen) button.setAttribute('aria-current', 'true');
    else button.removeAttribute('aria-current');
  }
}

function renderScreens(screens: readonly PreviewScreen[]): void {
  screensHeading.textContent = `Screens (${screens.length})`;
  screenList.replaceChildren(
    ...screens.map(({ id, title }) => {
      const button = make('button', { type: 'button' }, make('span', { className: 'id' }, id), ` ${title}`);
      button.dataset.screen = id;
      button.addEventListener('click', () => void openModule(id));
      return make('li', {}, button);
    }),
  );
  // The buttons were just rebuilt without a mark, so the current one has to be set again.
  markTopScreen();
}

function renderGraph(svgText: string): void {
  // The parser does not throw on malformed XML but returns a document describing the error, so the
  // root's name is checked instead.
  const svg = new DOMParser().parseFromString(svgText, 'image/svg+xml').documentElement;
  if (svg.nodeName !== 'svg') {
    graphBox.replaceChildren(make('p', { className: 'hint' }, 'No graph.'));
    return;
  }
  // The parsed nodes belong to another document; this makes a deep copy owned by the page.
  const graph = document.importNode(svg, true);
  let start: Element | undefined;
  // Screen nodes become buttons; the ends and missing screens stay pictures.
  for (const node of graph.querySelectorAll('g.node')) {
    const name = node.querySelector('title')?.textContent ?? '';
    if (name === 'start') start = node;
    const id = screenIdFromNodeName(name);
    if (id === undefined) continue;
    node.setAttribute('role', 'button');
    node.setAttribute('tabindex', '0');
    node.setAttribute('aria-label', `Open screen ${id}`);
    node.setAttribute('data-screen', id);
  }
  // Both reads must come before `replaceChildren`, which removes the old graph. After a "No
  // graph." state the box holds no svg, so the next graph counts as a first one and is centred
  // again.
  const firstGraph = graphBox.querySelector('svg') === null;
  const { scrollLeft, scrollTop } = graphBox;
  graphBox.replaceChildren(graph);
  if (!firstGraph) {
    // A new version of the file keeps the part of the graph one was looking at.
    graphBox.scrollTo(scrollLeft, scrollTop);
  } else if (start) {
    // A wide graph opens on its start, which graphviz puts at the top middle.
    const node = start.getBoundingClientRect();
    const box = graphBox.getBoundingClientRect();
    // Moves the start's centre to the box's centre. With the node at 500 and 60 wide, and the box
    // at 100 and 300 wide, the scroll grows by 500 - 100 - 120 = 280; the node then sits at 220,
    // and both centres are at 250.
    graphBox.scrollLeft += node.left - box.left - (box.width - node.width) / 2;
  }
}

// Listening on the box keeps this working when the graph inside is replaced. A click lands on a
// shape or text within a node, so the id is looked up on the ancestors.
graphBox.addEventListener('click', event => {
  const node = (event.target as Element).closest('[data-screen]');
  const id = node?.getAttribute('data-screen');
  if (id) void openModule(id);
});
graphBox.addEventListener('keydown', event => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  // The focused node itself is the target of a key press, so no ancestor search is needed.
  const id = (event.target as Element).getAttribute('data-screen');
  if (!id) return;
  // Keeps the space key from scrolling while it acts as a button press.
  event.preventDefault();
  void openModule(id);
});

function render(state: GuidePreviewState): void {
  fileOutput.textContent = state.file;
  statusOutput.textContent = state.readable
    ? `Version ${state.version} is in the module.`
    : state.version > 0
      ? 'The file does not read: the module keeps the last version that did.'
      : 'The file does not read.';
  statusOutput.classList.toggle('bad', !state.readable);
  lineList.replaceChildren(...state.lines.map(line => make('li', { className: lineKind(line) }, line)));
  phoneNotice.hidden = state.readable || state.version > 0;
  phoneNotice.replaceChildren(
    make('p', { className: 'title' }, 'The guide file does not read: the module has no guide to show.'),
    make('p', {}, 'Save it once it reads and the module starts with it.'),
    make('ul', {}, ...state.lines.map(line => make('li', { className: lineKind(line) }, line))),
  );
  renderScreens(state.screens);
  renderGraph(state.graphSVG);
}

/**
 * Shows every state but reloads the module only when the version moves. If the first state has
 * version 3, nothing reloads; version 4 then reloads with the same screen on top, and another
 * state with version 4, such as one for a file that does not read, only refreshes the panel.
 */
function apply(state: GuidePreviewState): void {
  render(state);
  const changed = shownVersion !== undefined && state.version !== shownVersion;
  shownVersion = state.version;
  if (changed) void openModule(topScreen);
}

window.addEventListener('message', event => {
  // Other windows and scripts post messages too, so both the origin and the shape must match
  // before `topScreen` changes.
  if (event.origin !== window.location.origin || !isTopScreenMessage(event.data)) return;
  topScreen = event.data.screenId;
  markTopScreen();
});

const controls = document.querySelector('.controls');
if (controls) {
  const firstFieldset = controls.querySelector(':scope > fieldset');
  if (firstFieldset) firstFieldset.before(panel);
  else controls.append(panel);
}
// Subscribed before the fetch starts, so an update that arrives while the fetch is under way is
// not missed; the fetched state is then dropped as the older one.
import.meta.hot?.on(PREVIEW_EVENT, (state: GuidePreviewState) => apply(state));
void fetch(PREVIEW_STATE_PATH, { cache: 'no-store' })
  .then(response => response.json() as Promise<GuidePreviewState>)
  .then(state => {
    // An update may have come first.
    if (shownVersion === undefined) apply(state);
  })
  .catch((error: unknown) => {
    statusOutput.textContent = `The preview's state did not load: ${String(error)}`;
  });
