/**
 * Work that waits for a later turn waits through src/framework/turns.ts: a promise resolved by a timer or a frame
 * is `delay` or `nextTask`, a timer without a delay `inNextTask`, a frame `inNextFrame` (or `afterNextFrame`) and an
 * idle period `whenIdle`. An animation that draws a step each frame requests the frame of its next step itself: a
 * `requestAnimationFrame(step)` whose step requests itself again.
 */

const TIMERS = new Set(['setTimeout', 'requestAnimationFrame', 'requestIdleCallback']);
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self']);

/** The declared variable an identifier refers to, or null for a global that nothing declares. */
function variableOf(context, identifier) {
  const reference = context.sourceCode.getScope(identifier).references.find((r) => r.identifier === identifier);
  const variable = reference?.resolved;
  return variable && variable.defs.length > 0 ? variable : null;
}

/** The global timer a call starts (`setTimeout(...)`, `window.requestAnimationFrame(...)`), or null. */
function timerOf(context, call) {
  const { callee } = call;
  if (callee.type === 'Identifier') return TIMERS.has(callee.name) && !variableOf(context, callee) ? callee.name : null;
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    GLOBAL_OBJECTS.has(callee.object.name) &&
    callee.property.type === 'Identifier' &&
    TIMERS.has(callee.property.name)
  )
    return callee.property.name;
  return null;
}

/** The function an identifier names (`function step`, `const step = () => …`), or null. */
function functionNamed(context, identifier) {
  const definition = variableOf(context, identifier)?.defs[0];
  if (definition?.type === 'FunctionName') return definition.node;
  const init = definition?.type === 'Variable' ? definition.node.init : null;
  return init && /^(Arrow)?Function(Expression)?$/.test(init.type) ? init : null;
}

/** Whether a callback only settles a promise: its executor's `resolve` itself, or `() => resolve()`. */
function resolvesPromise(context, callback) {
  let name = callback;
  if (/^(Arrow)?FunctionExpression$/.test(callback.type) && callback.params.length === 0) {
    let body = callback.body;
    if (body.type === 'BlockStatement' && body.body.length === 1 && body.body[0].type === 'ExpressionStatement')
      body = body.body[0].expression;
    name = body.type === 'CallExpression' && body.arguments.length === 0 ? body.callee : null;
  }
  if (name?.type !== 'Identifier') return false;
  const definition = variableOf(context, name)?.defs[0];
  if (definition?.type !== 'Parameter' || definition.node.params[0] !== definition.name) return false;
  const executor = definition.node;
  const { parent } = executor;
  return (
    parent.type === 'NewExpression' &&
    parent.callee.type === 'Identifier' &&
    parent.callee.name === 'Promise' &&
    parent.arguments[0] === executor
  );
}

const isZero = (node) => node.type === 'Literal' && node.value === 0;

export const turnWaits = {
  meta: {
    type: 'problem',
    messages: {
      promise:
        'Wait with delay or nextTask of src/framework/turns.ts, not a promise of its own that {{timer}} resolves.',
      task: 'Run it in the next task with inNextTask or nextTask of src/framework/turns.ts, not a setTimeout without a delay.',
      frame:
        "Wait for the next frame with inNextFrame or afterNextFrame of src/framework/turns.ts: only an animation's step requests its own next frame.",
      idle: 'Wait for an idle period with whenIdle of src/framework/turns.ts, which takes its caller’s time-out.',
    },
    schema: [],
  },
  create(context) {
    /** The frames requested with a named step, checked once the file is read: does the step request itself? */
    const frames = [];
    return {
      CallExpression(call) {
        const timer = timerOf(context, call);
        if (!timer) return;
        const [callback, wait] = call.arguments;
        if (callback && resolvesPromise(context, callback)) {
          context.report({ node: call, messageId: 'promise', data: { timer } });
        } else if (timer === 'requestIdleCallback') {
          context.report({ node: call, messageId: 'idle' });
        } else if (timer === 'setTimeout') {
          if (!wait || isZero(wait)) context.report({ node: call, messageId: 'task' });
        } else if (callback?.type === 'Identifier') {
          frames.push({ call, step: functionNamed(context, callback), name: callback.name });
        } else {
          context.report({ node: call, messageId: 'frame' });
        }
      },
      'Program:exit'() {
        for (const { call, step, name } of frames) {
          const loops =
            step !== null &&
            frames.some(
              (other) =>
                other.name === name &&
                other.step === step &&
                other.call.range[0] >= step.range[0] &&
                other.call.range[1] <= step.range[1],
            );
          if (!loops) context.report({ node: call, messageId: 'frame' });
        }
      },
    };
  },
};
