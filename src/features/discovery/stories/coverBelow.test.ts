/**
 * @jest-environment jsdom
 */
// The browser's version, named in full: the phone's (which the test runner would pick) is a no-op.
const { coverBelow } = jest.requireActual<typeof import('./coverBelow')>('./coverBelow.ts');

/**
 * Lays out four children of the body in opening order, with `inside` two levels deep in the player
 * so that coverBelow has to climb to the layer itself. The sheet starts with an inline 'visible',
 * which the undo must give back rather than an empty value.
 */
function page() {
  document.body.innerHTML =
    '<div id="app"></div><div id="sheet" style="visibility: visible"></div><div id="player"><div><p id="inside"></p></div></div><div id="later"></div>';
  const get = (id: string) => document.getElementById(id)!;
  return { app: get('app'), sheet: get('sheet'), inside: get('inside'), later: get('later') };
}

describe('what the player covers', () => {
  it('is not drawn while the player is open, and is drawn again as it was once it leaves', () => {
    const { app, sheet, inside, later } = page();
    const uncover = coverBelow(inside);
    expect([app.style.visibility, sheet.style.visibility]).toEqual(['hidden', 'hidden']);
    // A layer opened over the player stays drawn.
    expect(later.style.visibility).toBe('');
    uncover();
    expect([app.style.visibility, sheet.style.visibility]).toEqual(['', 'visible']);
  });

  it('keeps the banners drawn over the player, and gives them back as they were', () => {
    const { app, inside } = page();
    app.innerHTML = '<div data-testid="banner-host"></div>';
    const host = app.firstElementChild as HTMLElement;
    const uncover = coverBelow(inside);
    // The host sits inside the hidden app, and visibility is inherited, so only its own 'visible'
    // keeps it drawn. The undo clears that value, hence '' at the end.
    expect([app.style.visibility, host.style.visibility]).toEqual(['hidden', 'visible']);
    uncover();
    expect([app.style.visibility, host.style.visibility]).toEqual(['', '']);
  });

  it.each([
    ['no node', undefined],
    ['a node outside the page', document.createElement('div')],
  ])('hides nothing for %s', (_case, node) => {
    // Undefined fails the element check; the detached div passes it, but its climb ends without
    // reaching the body. Both get an undo that does nothing.
    const { app } = page();
    coverBelow(node)();
    expect(app.style.visibility).toBe('');
  });
});
