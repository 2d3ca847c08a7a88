/**
 * A screen whose list is still arriving holds what waits for the whole list (`HeldWhileArriving`), never its way
 * back: the user may leave at any time, and leaving stops the read. An app bar takes `held` and holds its own
 * search, filter and actions, its back in reach; so `HeldWhileArriving` wraps no app bar (a `build…AppBar…` call,
 * an `AppBar` element, a piece named `bar`) and no back button (`aria-label="back"`). The bottom bar may be held.
 */

/** A name that gives a screen's top bar: `buildAppBarWithFilter`, `AppBar`, `appBar`, `props.bar`. */
const TOP_BAR = /^(?!\w*bottom)\w*appbar/i;
const namesTopBar = (name) => name === 'bar' || TOP_BAR.test(name);

export const heldBack = {
  meta: {
    type: 'problem',
    messages: {
      bar: 'HeldWhileArriving would hold the app bar and its back: give the bar `held` instead (its search, filter and actions wait, its back leaves and stops the read).',
      back: 'HeldWhileArriving would hold the way back: the back button stays out of the hold.',
    },
    schema: [],
  },
  create(context) {
    /** How many `HeldWhileArriving` elements' children the walk is in. */
    let depth = 0;
    const HELD_CHILD =
      "JSXElement[openingElement.name.name='HeldWhileArriving'] > :not(JSXOpeningElement, JSXClosingElement)";
    const check = (node, name) => {
      if (depth > 0 && namesTopBar(name)) context.report({ node, messageId: 'bar' });
    };
    return {
      [HELD_CHILD]: () => depth++,
      [`${HELD_CHILD}:exit`]: () => depth--,
      Identifier: (node) => check(node, node.name),
      'JSXOpeningElement > JSXIdentifier': (node) => check(node, node.name),
      "JSXAttribute[name.name='aria-label'][value.value='back']"(node) {
        if (depth > 0) context.report({ node, messageId: 'back' });
      },
    };
  },
};
