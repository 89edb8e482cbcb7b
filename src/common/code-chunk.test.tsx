import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { chunkedComponent } from './chunked-component.tsx';
import { CodeChunk } from './code-chunk.ts';
import { lazyPart } from './lazy-part.tsx';

const Greeting = (props: { readonly name: string }) => <p>Hello {props.name}</p>;
const Missing = () => <p>Missing</p>;

/** A chunk whose fetch succeeds or fails, counted. */
function chunkThat(succeeds: boolean) {
  const fetch = vi.fn(() =>
    succeeds ? Promise.resolve({ Greeting }) : Promise.reject(new Error('offline')),
  );
  return { chunk: new CodeChunk(fetch), fetch };
}

const framed = (children: ReactNode) => (
  <ErrorBoundary fallbackRender={({ error }) => <p>Failed: {(error as Error).message}</p>}>
    <Suspense fallback={<p>Waiting</p>}>{children}</Suspense>
  </ErrorBoundary>
);

/** Draws `children` under a boundary and a fallback that say they were shown, at once. */
const drawn = (children: ReactNode) => render(framed(children));

/**
 * Draws `children` the same way, and lets what they wait for come; answers the drawing and the
 * errors the boundary caught, which React would otherwise log.
 */
async function drawnOnceSettled(children: ReactNode) {
  const caught: unknown[] = [];
  const drawing = await act(async () =>
    render(framed(children), { onCaughtError: (error) => caught.push(error) }),
  );
  return { ...drawing, caught };
}

describe('CodeChunk', () => {
  it('fetches once and holds the module once it has come', async () => {
    const { chunk, fetch } = chunkThat(true);
    expect(chunk.module).toBeUndefined();
    await Promise.all([chunk.load(), chunk.load()]);
    await chunk.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(chunk.module).toEqual({ Greeting });
  });

  it('keeps a failure, as the browser does', async () => {
    const { chunk, fetch } = chunkThat(false);
    await expect(chunk.load()).rejects.toThrow('offline');
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(chunk.module).toBeUndefined();
  });
});

describe.each([
  ['chunkedComponent', chunkedComponent],
  ['lazyPart', lazyPart],
] as const)('%s', (_, make) => {
  it('waits for its code the first time, and once it has come draws in the same pass', async () => {
    const { chunk } = chunkThat(true);
    const Part = make(chunk, (module) => module.Greeting);
    const first = await drawnOnceSettled(<Part name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    first.unmount();

    drawn(<Part name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeInTheDocument();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('draws in the first pass when its code came before', async () => {
    const { chunk } = chunkThat(true);
    await chunk.load();
    const Part = make(chunk, (module) => module.Greeting);
    drawn(<Part name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
  });
});

describe('chunkedComponent', () => {
  // A part that suspends is revealed only 300 ms after its fallback showed, whenever its code came.
  it('waits for its code without suspending, so that it shows as soon as the code comes', async () => {
    type Module = { Greeting: typeof Greeting };
    let arrive = (_: Module) => {};
    const chunk = new CodeChunk(() => new Promise<Module>((resolve) => (arrive = resolve)));
    const Part = chunkedComponent(chunk, (module) => module.Greeting);
    drawn(<Part name="Ada" />);
    expect(screen.queryByText('Waiting')).toBeNull();
    await act(async () => arrive({ Greeting }));
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
  });
});

describe('code that cannot be fetched', () => {
  it('takes a chunked component down to its error boundary, fetching once', async () => {
    const { chunk, fetch } = chunkThat(false);
    const Part = chunkedComponent(chunk, (module) => module.Greeting);
    const { caught } = await drawnOnceSettled(<Part name="Ada" />);
    expect(screen.getByText('Failed: offline')).toBeInTheDocument();
    expect(caught).toEqual([new Error('offline')]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing', undefined, null],
    ['what it was given instead', Missing, 'Missing'],
  ])('leaves a lazy part out, showing %s, and the screen standing', async (_, missing, text) => {
    const { chunk } = chunkThat(false);
    const Part = lazyPart(chunk, (module) => module.Greeting, missing);
    await drawnOnceSettled(
      <main>
        <h1>Screen</h1>
        <Part name="Ada" />
      </main>,
    );
    expect(screen.getByRole('main').textContent).toBe(`Screen${text ?? ''}`);
    expect(screen.queryByText(/Failed/)).toBeNull();
  });
});
