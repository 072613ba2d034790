/*
 * Checks pages built by `lazyPage` through their whole life: empty while loading, drawn, failed
 * and retried, or loaded ahead. Each test makes its own page from a mocked `load`, so the loaded
 * code and the pending promise are not shared between tests. The platform is read when `lazyPage`
 * is called, not when the page is drawn, so only that call has to run inside `onTheWeb`. Tests
 * that wait for a load call `settle` before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Component, ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import { LAZY_PAGE_FAILED, lazyPage } from './LazyPage';

/** Pages are made as on the web build, where their code loads when first shown. */
function onTheWeb<T>(make: () => T): T {
  // The real value is put back even when `make` throws; `configurable: true` is what lets the
  // property be defined a second time.
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    return make();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
}

/**
 * Several turns of the event loop inside `act`, so that the load's promise, the state it sets and
 * the redraw are all done before the next expectation.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });

function Perfil({ nome }: { nome: string }) {
  return <Text>{`perfil de ${nome}`}</Text>;
}

/**
 * An error boundary: an error thrown while drawing its children replaces them with a text that
 * starts with "acima: ".
 */
class Outer extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{`acima: ${String(this.state.error)}`}</Text> : this.props.children;
  }
}

describe('a page whose code loads when first shown', () => {
  it('stands empty while loading, then shows the page; once loaded it is drawn at once', async () => {
    const load = jest.fn(async () => Perfil);
    const Page = onTheWeb(() => lazyPage(load));
    const first = render(<Page nome="Ana" />);
    expect(screen.queryByText('perfil de Ana')).toBeNull();
    await settle();
    expect(screen.getByText('perfil de Ana')).toBeTruthy();
    first.unmount();

    // A new mount takes the already loaded page as its initial state, so it is expected without
    // `settle`.
    render(<Page nome="Bia" />);
    expect(screen.getByText('perfil de Bia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drawn at once after a preload, with the code fetched a single time', async () => {
    const load = jest.fn(async () => Perfil);
    const Page = onTheWeb(() => lazyPage(load));
    // The second call comes while the first is pending and shares its promise, hence one fetch.
    await Promise.all([Page.preload(), Page.preload()]);
    render(<Page nome="Caio" />);
    expect(screen.getByText('perfil de Caio')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the message and a retry, which loads the page again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn<Promise<typeof Perfil>, []>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Perfil);
    const Page = onTheWeb(() => lazyPage(load));
    render(<Page nome="Davi" />);
    await settle();
    expect(screen.getByText(LAZY_PAGE_FAILED)).toBeTruthy();

    // The retry empties the page's state, which runs its effect again; the failure had cleared the
    // pending promise, so `load` is called a second time.
    fireEvent.press(screen.getByText('Tentar novamente'));
    await settle();
    expect(screen.getByText('perfil de Davi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  it("leaves the page's own errors to the screens above, not as a failed load", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('quebrou');
    };
    // Here the load succeeds and the throw comes from drawing the page, so it passes through to
    // `Outer`.
    const Page = onTheWeb(() => lazyPage(async () => Broken));
    render(
      <Outer>
        <Page />
      </Outer>,
    );
    await settle();
    expect(screen.getByText('acima: Error: quebrou')).toBeTruthy();
    expect(screen.queryByText(LAZY_PAGE_FAILED)).toBeNull();
    jest.restoreAllMocks();
  });

  it('on the device it is taken at once, before it is first shown', async () => {
    const load = jest.fn(async () => Perfil);
    // Made outside `onTheWeb`, so `lazyPage` itself starts the load, before any render.
    const Page = lazyPage(load);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Page nome="Eva" />);
    expect(screen.getByText('perfil de Eva')).toBeTruthy();
  });
});
