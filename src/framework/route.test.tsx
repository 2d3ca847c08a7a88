/*
 * Opens routes through the shared navigator and checks what the stack, the pages and the returned
 * promises show, then checks which taps take the focus from a field. The first route test renders
 * `NavigatorView`, so chunks load, the page builds its controller and the registry holds it; the
 * second renders nothing and reads the stack straight after each call. Navigator and registry are
 * shared by the tests, so `resetFramework` runs after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { navigator, registry, resetFramework } from './get';
import { useController } from './hooks';
import { dismissKeyboardOnOutsideTap } from './keyboard';
import { NavigatorView } from './navigator_view';
import { defineRoute } from './route';
import { TextEditingController } from './text_controller';

interface DetailArguments {
  id: string;
  quantity?: TextEditingController;
}

class DetailController extends Controller {
  id = '';
  override onInit(): void {
    // `detailRoute` is declared further down, which works because `onInit` runs only when the page
    // renders, after the module has been evaluated.
    const { id } = this.argumentsOf(detailRoute);
    this.id = typeof id === 'string' ? id : '';
  }
}

function DetailPage() {
  const controller = useController(DetailController, () => new DetailController());
  return <p>detail {controller.id}</p>;
}

const open = { right: 'public' } as const;
/**
 * Without `startUp`, the page also waits for the deferred parts, so its text must be awaited with
 * `findByText`.
 */
const homeRoute = defineRoute('/home', () => Promise.resolve({ default: () => <p>home</p> }), open);
const detailRoute = defineRoute<DetailArguments, number>(
  '/detail',
  () => Promise.resolve({ default: DetailPage }),
  open,
);
/**
 * Left out of every `setRoutes` call here, so it serves as the unregistered route.
 */
const searchRoute = defineRoute<{ text?: string }>('/search', () => Promise.resolve({ default: () => null }), open);

afterEach(() => resetFramework());

/** Type checks only: never called. */
export function typedCalls() {
  void navigator.to(homeRoute);
  void navigator.to(searchRoute);
  void navigator.to(searchRoute, { text: 'a' });
  // `undefined` belongs to the type because a call that opens nothing resolves with it.
  const result: Promise<number | undefined> = navigator.to(detailRoute, { id: '7' });
  // @ts-expect-error a route without arguments takes none
  void navigator.to(homeRoute, { id: '7' });
  // @ts-expect-error required arguments must be given
  void navigator.to(detailRoute);
  // @ts-expect-error and must have their types
  void navigator.offAll(detailRoute, { id: 7 });
  // @ts-expect-error unknown keys are refused
  void navigator.off(searchRoute, { txt: 'a' });
  return result;
}

describe('route descriptors', () => {
  it('load their page when first opened and hand it the typed arguments', async () => {
    navigator.setRoutes([homeRoute, detailRoute]);
    render(<NavigatorView />);
    // `void` keeps the callback from returning the promise, which would turn `act` into its
    // asynchronous form.
    act(() => void navigator.offAll(homeRoute));
    expect(await screen.findByText('home')).toBeInTheDocument();
    // The starting value is there for the compiler, which does not see the assignment made inside
    // the callback below.
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => void (result = navigator.to(detailRoute, { id: 'PO-7' })));
    expect(await screen.findByText('detail PO-7')).toBeInTheDocument();
    // Asking for the top route again opens nothing.
    await expect(navigator.to(detailRoute, { id: 'PO-8' })).resolves.toBeUndefined();
    // Still 'PO-7': the refused call with 'PO-8' neither replaced the controller nor changed its
    // id.
    expect(registry.find(DetailController).id).toBe('PO-7');
    act(() => navigator.back(3));
    await expect(result).resolves.toBe(3);
    expect(navigator.currentRoute).toBe('/home');
  });

  it('keep the navigator rules: live arguments, replacing forms, and nothing for an unregistered route', async () => {
    navigator.setRoutes([homeRoute, detailRoute]);
    const quantity = new TextEditingController();
    void navigator.offAll(homeRoute);
    void navigator.to(detailRoute, { id: '1', quantity });
    // `toBe` compares identity: the page gets the caller's own controller, not a copy.
    expect((navigator.arguments as DetailArguments).quantity).toBe(quantity);
    void navigator.off(detailRoute, { id: '2' });
    expect(navigator.stack.map((r) => [r.name, r.arguments])).toEqual([
      ['/home', undefined],
      ['/detail', { id: '2' }],
    ]);
    await expect(navigator.to(searchRoute)).resolves.toBeUndefined();
    // The predicate stops at '/home', so the entry with id '2' goes and the one with id '3' lands
    // on top of '/home'.
    void navigator.offUntil(detailRoute, (route) => route.name === '/home', { id: '3' });
    expect(navigator.stack.map((r) => [r.name, r.arguments])).toEqual([
      ['/home', undefined],
      ['/detail', { id: '3' }],
    ]);
    expect(navigator.currentRoute).toBe('/detail');
  });
});

describe('dismissKeyboardOnOutsideTap', () => {
  it.each([
    ['the page', 'page', true],
    ['a text of the page', 'text', true],
    ['the field', 'field', false],
    ['a multi-line field', 'notes', false],
    ["the field's label", 'label', false],
    ['an icon in a button', 'icon', false],
    ['an editor', 'editor-text', false],
    ['a formatting bar', 'toolbar', false],
  ])('a tap on %s closes the keyboard: %s', (_name, testId, closes) => {
    // The handler sits on the outer element and gets each tap as it bubbles up from the child.
    render(
      <div data-testid="page" onPointerDown={dismissKeyboardOnOutsideTap}>
        <p data-testid="text">Text</p>
        <label data-testid="label" htmlFor="f">
          Name
        </label>
        <input id="f" data-testid="field" />
        <textarea data-testid="notes" />
        <button type="button">
          <span data-testid="icon">eye</span>
        </button>
        <div contentEditable="true" suppressContentEditableWarning>
          <p data-testid="editor-text">rich</p>
        </div>
        <div role="toolbar" data-testid="toolbar" />
      </div>,
    );
    const field = screen.getByTestId('field');
    field.focus();
    // `fireEvent` dispatches the event alone and moves no focus as a real tap would, so a lost
    // focus comes from the handler.
    fireEvent.pointerDown(screen.getByTestId(testId));
    expect(document.activeElement === field).toBe(!closes);
  });
});
