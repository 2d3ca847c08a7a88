/**
 * A screen shows an amount only through src/utils/money.ts, so that every figure of a document is rounded one
 * way: `formatNumber` with an amount's pattern (grouped, two decimals: "#,##0.00", "#,###.00") rounds the double
 * rather than the amount as it prints, and disagrees with the money piece on half cents (1.045 shows as 1.04).
 */

const AMOUNT_PATTERN = /^#,##[#0]\.00$/;

export const moneyFigures = {
  meta: {
    type: 'problem',
    messages: {
      money: 'Show an amount with moneyText (src/utils/money.ts), not {{what}}.',
    },
    schema: [],
  },
  create(context) {
    const report = (node, what) => context.report({ node, messageId: 'money', data: { what } });
    return {
      CallExpression(node) {
        const { callee, arguments: args } = node;
        if (callee.type !== 'Identifier' || callee.name !== 'formatNumber') return;
        const pattern = args[1];
        if (pattern?.type === 'Literal' && typeof pattern.value === 'string' && AMOUNT_PATTERN.test(pattern.value))
          report(node, `formatNumber with "${pattern.value}"`);
      },
    };
  },
};
