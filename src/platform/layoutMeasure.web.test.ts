/**
 * @jest-environment jsdom
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Figures = number[];
type Measure = (node: HTMLElement, callback: (...figures: Figures) => void) => void;

// The toolkit's own measure, kept from before the layer replaces it.
const { UIManager } = jest.requireActual('react-native-web') as { UIManager: { measure: Measure } };
const toolkitMeasure = UIManager.measure;
jest.requireActual('./layoutMeasure.web');
/**
 * Looks `measure` up at each call, so it reaches the replacement, whereas `toolkitMeasure` still
 * holds the function saved before it.
 */
const measure: Measure = (node, callback) => UIManager.measure(node, callback);

/** Gives `node` the layout figures jsdom leaves at 0, and counts reads of its scroll offset. */
function place(node: HTMLElement, offsetParent: Element | null, figures: Record<string, number>) {
  const reads = { scrollTop: 0 };
  const all: Record<string, number> = {
    offsetLeft: 0,
    offsetTop: 0,
    offsetWidth: 0,
    offsetHeight: 0,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    ...figures,
  };
  for (const [name, value] of Object.entries(all)) {
    Object.defineProperty(node, name, {
      configurable: true,
      // A getter instead of a plain value, so that each read of scrollTop can be counted.
      get: () => {
        if (name === 'scrollTop') reads.scrollTop += 1;
        return value;
      },
    });
  }
  Object.defineProperty(node, 'offsetParent', { configurable: true, get: () => offsetParent });
  return reads;
}

/** A scrolled page box holding a list whose two cells are measured. */
function listOnPage() {
  const page = document.createElement('div');
  const list = document.createElement('div');
  const first = document.createElement('div');
  const second = document.createElement('div');
  page.appendChild(list);
  list.append(first, second);
  document.body.appendChild(page);
  const pageReads = place(page, null, {
    offsetLeft: 8,
    offsetTop: 20,
    clientTop: 1,
    scrollLeft: 3,
    scrollTop: 37.5,
  });
  place(list, page, { offsetLeft: 12, offsetTop: 140, offsetWidth: 360, offsetHeight: 900 });
  place(first, list, { offsetTop: 0, offsetWidth: 360, offsetHeight: 96.5 });
  place(second, list, { offsetTop: 96, offsetWidth: 360, offsetHeight: 72 });
  return { page, list, first, second, pageReads };
}

/**
 * Asks for all the nodes in one turn, then collects the answers in the order the callbacks ran.
 * The 5 ms wait lets timers of 0 ms fire first.
 */
function heard(run: (node: HTMLElement, callback: (...figures: Figures) => void) => void) {
  return (nodes: HTMLElement[]) =>
    new Promise<Figures[]>((resolve) => {
      const figures: Figures[] = [];
      for (const node of nodes) run(node, (...values) => figures.push(values));
      setTimeout(() => resolve(figures), 5);
    });
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('views measured in one turn', () => {
  it('hear the toolkit’s figures, in the order they asked, from one timer', async () => {
    const { first, second, pageReads } = listOnPage();
    // The toolkit's own answer for the same layout serves as the expected value, so both ways of
    // measuring are compared in full.
    const expected = await heard(toolkitMeasure)([first, second]);
    // The toolkit's run has read the scroll offset too; the count restarts so that only the
    // replacement's reads are left in it.
    pageReads.scrollTop = 0;
    const timer = jest.spyOn(window, 'setTimeout');

    const figures = await heard(measure)([first, second]);

    expect(figures).toEqual(expected);
    // Beside its list, and on the page: 96 + 140 + (20 + 1 - 37.5) down, 0 + 12 + (8 - 3) across.
    expect(figures[1]).toEqual([0, 96, 360, 72, 17, 219.5]);
    // One timer for both, and the ancestors they share read once.
    expect(timer.mock.calls.filter(([, delay]) => delay === 0)).toHaveLength(1);
    expect(pageReads.scrollTop).toBe(1);
    timer.mockRestore();
  });

  it('leave out a view that left the page, and a callback that throws stops none of the rest', async () => {
    const { list, first, second } = listOnPage();
    const uncaught: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      uncaught.push(event.error);
      // Keeps jsdom from also reporting the expected error on the console.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    const heardFrom: string[] = [];
    measure(first, () => {
      heardFrom.push('first');
      throw new Error('a faulty layout handler');
    });
    measure(second, () => heardFrom.push('second'));
    // The view leaves after its measure was asked for but before the timer fires, so whether it is
    // still on the page has to be judged when the figures are read.
    list.removeChild(second);
    const third = document.createElement('div');
    list.appendChild(third);
    place(third, list, { offsetTop: 168 });
    // Asked for last, after both the throwing callback and the removed view, so hearing from it
    // proves that neither ended the run. Its y is 168, the offset within the list, not the
    // position on the page.
    measure(third, (_x, y) => heardFrom.push(`third at ${y}`));

    // The error listener must stay until the timer has run, because the throw surfaces only then.
    await new Promise((resolve) => setTimeout(resolve, 10));
    window.removeEventListener('error', onError);

    expect(heardFrom).toEqual(['first', 'third at 168']);
    // The error is not swallowed: it still arrives at the window as an uncaught one, and just
    // once.
    expect(uncaught).toEqual([new Error('a faulty layout handler')]);
  });
});
