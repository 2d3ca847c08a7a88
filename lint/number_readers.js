/**
 * A screen reads a typed number only with the readers of src/utils/number_format.ts: `Number(...)`,
 * `parseFloat`, `parseInt` (also as `Number.parseFloat`, `Number.parseInt`, or passed as a callback) and
 * a unary `+` take "0x10", "1e3", "-5" and 25 digits as numbers. With type information a `Number(...)` or
 * `+` of a value that cannot be text (a number, a Date, a truth value) passes; without it every one is refused.
 */

import ts from 'typescript';

/** Types that may hold text. */
const TEXT_FLAGS = ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.StringLike;

const READERS = new Set(['parseFloat', 'parseInt']);
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self']);

/** Whether the name resolves to the global (no declaration of that name in scope). */
function isGlobal(context, node, name) {
  for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
    const variable = scope.set.get(name);
    if (variable && variable.defs.length > 0) return false;
  }
  return true;
}

/** The name that a global reader is reached by: `parseInt`, `Number.parseInt`, `window.parseFloat`. */
function memberName(node) {
  if (node.type !== 'MemberExpression' || node.computed || node.property.type !== 'Identifier') return null;
  const object = node.object.type === 'Identifier' ? node.object.name : null;
  if (object === 'Number' && READERS.has(node.property.name)) return { object, name: node.property.name };
  if (object && GLOBAL_OBJECTS.has(object) && (READERS.has(node.property.name) || node.property.name === 'Number'))
    return { object, name: node.property.name };
  return null;
}

export const numberReaders = {
  meta: {
    type: 'problem',
    messages: {
      reader:
        'Read a typed number with parseQuantity, parseCount or parseAmount (src/utils/number_format.ts), not {{what}}: it takes "0x10", "1e3", "-5" and 25 digits.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker?.();

    /**
     * A type that may hold text: a string of any kind, one that a string is assignable to (any, unknown, `{}`,
     * `Object`), a type parameter that may be one, or a union with one.
     */
    const mayBeText = (type) => {
      if (type.isUnion() || type.isIntersection()) return type.types.some(mayBeText);
      const flags = type.getFlags();
      if (flags & TEXT_FLAGS || checker.isTypeAssignableTo(checker.getStringType(), type)) return true;
      if (flags & ts.TypeFlags.TypeParameter) {
        const constraint = checker.getBaseConstraintOfType(type);
        return !constraint || constraint === type || mayBeText(constraint);
      }
      return false;
    };
    const isText = (node) => {
      if (!checker) return true;
      if (node.type === 'SpreadElement') return true;
      return mayBeText(checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node)));
    };
    const report = (node, what) => context.report({ node, messageId: 'reader', data: { what } });

    const checkNumberCall = (node) => {
      const callee = node.callee;
      const named =
        (callee.type === 'Identifier' && callee.name === 'Number' && isGlobal(context, node, 'Number')) ||
        memberName(callee)?.name === 'Number';
      if (named && node.arguments.length > 0 && isText(node.arguments[0])) report(node, 'Number(...)');
    };

    return {
      CallExpression: checkNumberCall,
      NewExpression: checkNumberCall,
      Identifier(node) {
        const parent = node.parent;
        // A property name or a declaration is not a use of the global.
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) return;
        if ((parent.type === 'Property' || parent.type === 'MethodDefinition') && parent.key === node) return;
        if (READERS.has(node.name) && isGlobal(context, node, node.name)) {
          report(node, node.name);
          return;
        }
        // `Number` handed on as a function (`texts.map(Number)`).
        const isArgument = parent.type === 'CallExpression' && parent.arguments.includes(node);
        if (node.name === 'Number' && isArgument && isGlobal(context, node, 'Number')) report(node, 'Number');
      },
      MemberExpression(node) {
        const member = memberName(node);
        if (!member) return;
        if (member.name === 'Number') {
          const parent = node.parent;
          const isCallee =
            (parent.type === 'CallExpression' || parent.type === 'NewExpression') && parent.callee === node;
          if (!isCallee && parent.type === 'CallExpression' && parent.arguments.includes(node))
            report(node, `${member.object}.Number`);
          return;
        }
        report(node, `${member.object}.${member.name}`);
      },
      UnaryExpression(node) {
        if (node.operator === '+' && isText(node.argument)) report(node, 'a unary +');
      },
    };
  },
};
