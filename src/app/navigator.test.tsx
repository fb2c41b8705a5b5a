/*
 * Checks the page stack in two ways: directly on an `AppNavigator`, through its snapshot and the
 * promises its pushes return, and rendered in a `NavigatorView`, through the DOM and simulated
 * back gestures. Each test builds its own navigator, so stacks are not shared. Calls that change a
 * rendered stack are wrapped in `act`, so that React has finished its updates and effects before
 * the expectations run.
 */
import { act, render, screen } from '@testing-library/react';
import {
  AppNavigator,
  BACK_GUARD_PRIORITY,
  NavigatorView,
  SHELL_BACK_PRIORITY,
  ShellBackHandler,
  useBackButton,
  usePage,
  usePageControls,
  useRouteAware,
  type BackButtonHandler,
} from './navigator';

/** What Ionic does on a back gesture: collect the handlers and run the highest-priority one. */
function backGesture(): void {
  // Filled synchronously: `dispatchEvent` returns only after the listeners have run, so the list
  // is complete before the first handler is called.
  const handlers: { priority: number; handler: BackButtonHandler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: BackButtonHandler) => handlers.push({ priority, handler }) } }),
  );
  // Passed to each handler as its "next". A handler that calls it hands the gesture to the next
  // lower priority; one that does not ends it there.
  const run = () => {
    // `shift` removes the chosen handler, so a handler that passes the gesture on cannot get it a
    // second time. An empty list yields undefined and the gesture ends quietly.
    const next = handlers.sort((a, b) => b.priority - a.priority).shift();
    next?.handler(run);
  };
  run();
}

const page = (name: string) => <div>{name}</div>;

function shown(): string[] {
  // Covered pages stay in the document with hidden visibility, so the style decides what counts as
  // shown and not mere presence.
  return [...document.querySelectorAll('.sarn-route')].filter((el) => (el as HTMLElement).style.visibility !== 'hidden').map((el) => el.textContent ?? '');
}

describe('navigator stack', () => {
  it('resolves a pushed page with the result it closes with, and the first page never pops', async () => {
    const nav = new AppNavigator();
    nav.setHome(page('home'));
    const result = nav.push<string>(page('form'));
    // The return value tells whether a page was closed; the argument becomes the result of the
    // matching `push`.
    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    // Only the home page is left, so the call is refused and its argument goes nowhere.
    expect(nav.pop('x')).toBe(false);
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('closing a lower page closes those above it without a result', async () => {
    const nav = new AppNavigator();
    nav.setHome(page('home'));
    const a = nav.push(page('a'));
    const b = nav.push(page('b'));
    // Index 0 is the home page, so index 1 is "a", the lower of the two pushed pages.
    const key = nav.getSnapshot()[1].key;
    nav.close(key, 'done');
    await expect(a).resolves.toBe('done');
    // "b" was closed only because it lay above "a". Its promise still has to settle, or code
    // awaiting it would hang.
    await expect(b).resolves.toBeUndefined();
  });

  it('replaceAll leaves only the new page and resolves every replaced one', async () => {
    const nav = new AppNavigator();
    nav.setHome(page('home'));
    const pending = nav.push(page('login'));
    nav.replaceAll(page('shell'), { name: 'shell' });
    // The replaced page never gave an answer, so its caller gets undefined instead of waiting for
    // ever.
    await expect(pending).resolves.toBeUndefined();
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['shell']);
    // The new page is now the first one, and there is nothing below it to return to.
    expect(nav.canPop()).toBe(false);
  });

  it('a new start screen replaces the first page only while nothing replaced it', () => {
    const nav = new AppNavigator();
    nav.setHome(page('selector'), { name: '/loginSelector' });
    void nav.push(page('login'));
    nav.setHome(page('welcome'), { name: 'welcome' });
    // The start screen was exchanged underneath the open login page, which stays on top. That page
    // was pushed without a name, hence the undefined.
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['welcome', undefined]);
    nav.replaceAll(page('shell'), { name: 'shell' });
    // After `replaceAll` the first page is no longer the start screen, so this call must leave the
    // stack alone. Otherwise a late change of start screen would throw away the shell.
    nav.setHome(page('again'), { name: 'again' });
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['shell']);
  });

  it('named routes push their screens; an unknown name is an error', () => {
    const nav = new AppNavigator();
    nav.setHome(page('home'));
    // Routes hold functions, so a screen's element is created only when its name is pushed.
    nav.setRoutes({ '/bossLogin': () => page('boss login') });
    void nav.pushNamed('/bossLogin');
    expect(nav.getSnapshot().at(-1)?.name).toBe('/bossLogin');
    // The error is thrown by the call itself, not through a rejected promise, which is why the
    // call is wrapped in a function.
    expect(() => nav.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
  });
});

describe('navigator view and back guard', () => {
  it('keeps lower pages mounted but shows only the top one', () => {
    const nav = new AppNavigator();
    // The view is rendered while the stack is still empty, so the later changes also show that it
    // follows the navigator.
    render(<NavigatorView navigator={nav} />);
    act(() => nav.setHome(page('home')));
    act(() => void nav.push(page('details')));
    expect(shown()).toEqual(['details']);
    // The text is found although the page is covered, which shows that it stayed mounted and kept
    // its state.
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a back gesture on the first page does nothing; on a pushed page it returns to the first', () => {
    const nav = new AppNavigator();
    render(<NavigatorView navigator={nav} />);
    act(() => nav.setHome(page('home')));
    act(() => backGesture());
    expect(shown()).toEqual(['home']);
    act(() => void nav.push(page('one')));
    act(() => void nav.push(page('two')));
    // One gesture closes both pushed pages, not just the top one: the stack goes from three
    // entries to one.
    act(() => backGesture());
    expect(shown()).toEqual(['home']);
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('a handler above the guard takes the gesture and can pass it on', () => {
    const nav = new AppNavigator();
    // A plain variable is enough, since the handler reads it when the gesture comes and nothing
    // drawn depends on it.
    let shellTab = 2;
    function Shell() {
      // Registered directly with the hook, so it is not bound to its page being on top. It takes
      // the gesture while its tab is not 0 and calls `next` otherwise.
      useBackButton(SHELL_BACK_PRIORITY, (next) => (shellTab !== 0 ? (shellTab = 0) : next()));
      return <div>shell</div>;
    }
    render(<NavigatorView navigator={nav} />);
    act(() => nav.setHome(<Shell />));
    act(() => void nav.push(page('pushed')));
    act(() => backGesture());
    expect(shellTab).toBe(0);
    // The shell used up the gesture to go from tab 2 to tab 0, so the guard never ran and the
    // pushed page is still there.
    expect(shown()).toEqual(['pushed']);
    // Now the tab is 0, so the handler passes the gesture on and the guard closes the pushed page.
    act(() => backGesture());
    expect(shown()).toEqual(['shell']);
  });

  it("a shell's back handler takes the gesture only while the shell's page is on top", () => {
    const nav = new AppNavigator();
    const taken: string[] = [];
    render(<NavigatorView navigator={nav} />);
    act(() => nav.setHome(<ShellBackHandler handler={() => taken.push('shell')} />));
    act(() => void nav.push(page('pushed')));
    act(() => backGesture());
    // The shell was covered, so its handler took nothing and the guard brought the stack down to
    // one page. The same handler gets the next gesture.
    expect([taken, nav.getSnapshot().length]).toEqual([[], 1]);
    act(() => backGesture());
    expect(taken).toEqual(['shell']);
  });

  it('covering a page redraws what reads whether it is on top, not what reads only its controls', () => {
    const nav = new AppNavigator();
    // `handle` collects the value seen at each draw, and `controls` counts draws.
    const draws = { handle: [] as boolean[], controls: 0 };
    let controls: ReturnType<typeof usePageControls>;
    function ReadsHandle() {
      draws.handle.push(usePage()?.isCurrent ?? false);
      return null;
    }
    function ReadsControls() {
      controls = usePageControls();
      draws.controls++;
      return null;
    }
    render(<NavigatorView navigator={nav} />);
    act(() =>
      nav.setHome(
        <>
          <ReadsHandle />
          <ReadsControls />
        </>,
      ),
    );
    act(() => void nav.push(page('over')));
    // The reader of the handle drew twice, first on top and then covered. The reader of the
    // controls drew once, so covering a page costs it nothing.
    expect(draws).toEqual({ handle: [true, false], controls: 1 });
    // `isShown` still answers true for a covered page: it is not the same question as `isCurrent`,
    // which is false at this point.
    expect(controls!.isShown()).toBe(true);
    expect(controls!.key).toBe(nav.getSnapshot()[0].key);
  });

  it('a handler below the guard never gets the gesture: the guard closes pages and keeps the first', () => {
    const nav = new AppNavigator();
    const below: string[] = [];
    function Root() {
      // One below the guard, so it would run only if the guard called `next`.
      useBackButton(BACK_GUARD_PRIORITY - 1, (next) => {
        below.push('below');
        next();
      });
      return <div>root</div>;
    }
    render(<NavigatorView navigator={nav} />);
    act(() => nav.setHome(<Root />));
    act(() => void nav.push(page('pushed')));
    act(() => backGesture());
    expect([shown(), below]).toEqual([['root'], []]);
    act(() => backGesture());
    // Even on the first page, with nothing to close, the guard keeps the gesture to itself, so the
    // list stays empty.
    expect([shown(), below]).toEqual([['root'], []]);
  });

  it('the browser back button becomes a back gesture over a guard entry', () => {
    const nav = new AppNavigator();
    const seen: string[] = [];
    const listener = () => seen.push('backbutton');
    document.addEventListener('backbutton', listener);
    render(<NavigatorView navigator={nav} />);
    // Taken after rendering, so entries the view adds on mount are not counted as growth.
    const depth = window.history.length;
    // Stands in for the browser's back button; jsdom does not leave the page, and the view only
    // sees the event.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(seen).toEqual(['backbutton']);
    // A new history entry was pushed in reply, so the next press of the button again has something
    // to go back over.
    expect(window.history.length).toBeGreaterThan(depth);
    // The document is shared by the tests in this file, so the listener must not outlive its test.
    document.removeEventListener('backbutton', listener);
  });

  it('tells a route-aware page when it is covered and uncovered', () => {
    const nav = new AppNavigator();
    const events: string[] = [];
    function Aware() {
      useRouteAware({ didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') });
      return <div>aware</div>;
    }
    render(<NavigatorView navigator={nav} />);
    act(() => nav.setHome(<Aware />));
    act(() => void nav.push(page('over')));
    act(() => void nav.pop());
    // Exactly one call each, in this order; the page's own first appearance reports neither.
    expect(events).toEqual(['covered', 'uncovered']);
  });
});
