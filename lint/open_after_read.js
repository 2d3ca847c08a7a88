/**
 * A page, dialog or sheet opened with what a read gave opens only when the read succeeded: a read that failed has
 * told its failure in a sheet over the screen, and what opens after it would lie over that sheet (a 401's sign-out
 * waiting behind a sheet nobody sees). So a read whose outcome is dropped (a statement `await this.fetchX()`, a
 * method whose name reads) is not followed, in its block or a block inside it, by an opening: a navigation through a screen's mark whose function
 * opens a page or shows something (`screen.navigate(() => navigator.to(...))`), or a dialog or sheet shown at once.
 * The opener goes through `openAfterRead(screen, read, open)` (`src/controllers/open_after_read.ts`), its read
 * telling whether it succeeded.
 */

/** The methods that read into a screen's state: a call of one, awaited as a statement, drops how the read went. */
const READS = /^(fetch|get|load|list|read|refresh|reload)(?![a-z])/;
/** The navigator's calls that open a page over the screen, or in its place. */
const OPENS = new Set(['to', 'toNamed', 'off', 'offNamed', 'offUntil', 'offNamedUntil']);
/** A function that opens a page or shows a dialog or sheet, by its name. */
const OPENER = /^(open|show)[A-Z]|^showDialog$|^showBottomSheet$/;

/** The name of the function or method that `call` calls, if it is named. */
function calleeName(call) {
  const { callee } = call;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier')
    return callee.property.name;
  return null;
}

const isFunction = (node) =>
  node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression' || node.type === 'FunctionDeclaration';

/** Whether a call below `node` (not in a function of its own given to something else) opens something. */
function opensIn(node) {
  let found = false;
  const visit = (current) => {
    if (found || current === null || typeof current !== 'object') return;
    if (Array.isArray(current)) return current.forEach(visit);
    if (typeof current.type !== 'string') return;
    if (current.type === 'CallExpression') {
      const name = calleeName(current);
      if (name !== null && (OPENS.has(name) || OPENER.test(name))) {
        found = true;
        return;
      }
    }
    for (const [key, value] of Object.entries(current)) if (key !== 'parent') visit(value);
  };
  visit(node);
  return found;
}

/** What `call` opens, as the report names it; null when it opens nothing. */
function opening(call) {
  const name = calleeName(call);
  if (name === 'navigate') {
    const [go] = call.arguments;
    return go && isFunction(go) && opensIn(go.body) ? 'navigate' : null;
  }
  return name !== null && OPENER.test(name) && /(Dialog|Sheet)$/.test(name) ? name : null;
}

export const openAfterRead = {
  meta: {
    type: 'problem',
    messages: {
      dropped:
        '{{opens}} after `await {{read}}()`, whose outcome is dropped, opens over the failure of that read: open through openAfterRead(screen, read, open) (src/controllers/open_after_read.ts), with a read that tells whether it succeeded.',
    },
    schema: [],
  },
  create(context) {
    /** Per function being walked, innermost last: the statements that dropped a read, with their blocks. */
    const functions = [];
    const enter = () => functions.push([]);
    const leave = () => functions.pop();
    return {
      FunctionDeclaration: enter,
      FunctionExpression: enter,
      ArrowFunctionExpression: enter,
      'FunctionDeclaration:exit': leave,
      'FunctionExpression:exit': leave,
      'ArrowFunctionExpression:exit': leave,
      // A statement of a list of statements: one that is a branch of its own (`if (x) await ...;`) ends there.
      ':matches(BlockStatement, Program, SwitchCase) > ExpressionStatement > AwaitExpression.expression > CallExpression.argument[callee.type="MemberExpression"]'(
        call,
      ) {
        const read = calleeName(call);
        if (read !== null && READS.test(read)) functions.at(-1)?.push({ block: call.parent.parent.parent, read });
      },
      CallExpression(node) {
        const dropped = functions.at(-1);
        if (!dropped?.length) return;
        const opens = opening(node);
        if (opens === null) return;
        const ancestors = new Set();
        for (let at = node.parent; at && !isFunction(at); at = at.parent) ancestors.add(at);
        const earlier = dropped.find(({ block }) => ancestors.has(block));
        if (earlier) context.report({ node, messageId: 'dropped', data: { opens, read: earlier.read } });
      },
    };
  },
};
