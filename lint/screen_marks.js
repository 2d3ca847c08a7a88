/**
 * A page that an answer opens is opened through the mark of the screen it was asked from (`ScreenMark.navigate`,
 * the mark `Controller.guard` gives its action): by the time the answer comes the user may have left that screen,
 * and the page would open over whatever shows then. So a call of the navigator that opens a page (`to`, `toNamed`,
 * `off`, `offNamed`, `offUntil`, `offNamedUntil`) after an `await` of its function, or in a callback of a promise
 * (`then`, `catch`, `finally`), runs inside a function given to `navigate`. Replacing the whole stack (`offAll`,
 * `offAllNamed`: signing in and out, a branch taken) is the session's move, not a screen's.
 */

/** The navigator's calls that open a page over the screen, or in its place. */
const OPENS = new Set(['to', 'toNamed', 'off', 'offNamed', 'offUntil', 'offNamedUntil']);
const PROMISE_CALLBACKS = new Set(['then', 'catch', 'finally']);

/** The name of the method that `node` is an argument of (`x.then(node)` gives "then"), if any. */
function calleeMethodOf(node) {
  const parent = node.parent;
  if (parent?.type !== 'CallExpression' || !parent.arguments.includes(node)) return null;
  const callee = parent.callee;
  return callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier'
    ? callee.property.name
    : null;
}

export const screenMarks = {
  meta: {
    type: 'problem',
    messages: {
      unmarked:
        'navigator.{{method}} after an answer opens a page over whatever shows by then: open it through the mark of the screen it was asked from (screen.navigate(() => ...); Controller.guard gives the mark).',
    },
    schema: [],
  },
  create(context) {
    /** The functions being walked, innermost last. */
    const functions = [];
    const enter = (node) => {
      const method = calleeMethodOf(node);
      const outer = functions.at(-1);
      functions.push({
        afterAnswer: method !== null && PROMISE_CALLBACKS.has(method),
        marked: method === 'navigate' || outer?.marked === true,
      });
    };
    const leave = () => functions.pop();
    const answered = () => {
      const current = functions.at(-1);
      if (current) current.afterAnswer = true;
    };
    return {
      FunctionDeclaration: enter,
      FunctionExpression: enter,
      ArrowFunctionExpression: enter,
      'FunctionDeclaration:exit': leave,
      'FunctionExpression:exit': leave,
      'ArrowFunctionExpression:exit': leave,
      'AwaitExpression:exit': answered,
      'ForOfStatement[await=true]': answered,
      CallExpression(node) {
        const current = functions.at(-1);
        if (!current?.afterAnswer || current.marked) return;
        const { callee } = node;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        if (callee.object.type !== 'Identifier' || callee.object.name !== 'navigator') return;
        const method = callee.property.name;
        if (OPENS.has(method)) context.report({ node, messageId: 'unmarked', data: { method } });
      },
    };
  },
};
