/**
 * `selectedCompanyId` and `selectedBranchId` are the company and branch dialog's pick, which OK announces and
 * CANCEL puts back: they name the session's company and branch only once the back end has taken them. Every
 * other piece reads the session's own, `user.selectedCompany` and `user.selectedBranch`; the dialog and the
 * session's selection code, which own the pick, are left out of the rule by the lint configuration.
 */

const PICK = new Set(['selectedCompanyId', 'selectedBranchId']);

const nameOf = (key) => (key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : null);

export const sessionChoice = {
  meta: {
    type: 'problem',
    messages: {
      pick: "{{name}} is the company and branch dialog's pick, not the session's: read user.selectedCompany and user.selectedBranch.",
    },
    schema: [],
  },
  create(context) {
    const check = (node, key, computed) => {
      const name = computed && key.type !== 'Literal' ? null : nameOf(key);
      if (name !== null && PICK.has(name)) context.report({ node, messageId: 'pick', data: { name } });
    };
    return {
      MemberExpression(node) {
        check(node, node.property, node.computed);
      },
      'ObjectPattern > Property'(node) {
        check(node, node.key, node.computed);
      },
    };
  },
};
