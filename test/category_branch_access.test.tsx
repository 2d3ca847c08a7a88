// Both category editors write a stored category's branch access one request per branch, and a refused request
// stops neither the branch requests after it nor the record's own update; the editor stays with the error, and
// its next save writes what is still to write.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { BranchAccess } from '../src/controllers/branch_access';
import { demoControl } from '../src/demo/control';
import { navigator, type Rx } from '../src/framework';
import {
  openCategoryEditor,
  openRecipeSession,
} from '../src/screens/navigation/modules/recipe_management/recipe_test_support';
import {
  openCategory,
  signInToSops,
} from '../src/screens/navigation/modules/sop_management/sop_management_test_support';
import type { SentRequest } from './support/sent_requests';

const HQ = 'b-harbour-hq';
const BANGSAR = 'b-harbour-bangsar';
const KLCC = 'b-harbour-klcc';

interface Editor {
  sent: SentRequest[];
  access: BranchAccess;
  save: () => Promise<void>;
  isLoading: Rx<boolean>;
}

// Each editor opens a stored category open to Central Kitchen and Outlet Bangsar.
const editors: [name: string, prefix: string, category: string, list: string, open: () => Promise<Editor>][] = [
  [
    'SOP',
    '/sopcategories/',
    'sc-hygiene',
    '/manage_sop_categories',
    async () => {
      const s = await signInToSops();
      const editor = await openCategory('sc-hygiene');
      s.sent.length = 0;
      return {
        sent: s.sent,
        access: editor.branchAccess,
        save: () => editor.submitDocument(),
        isLoading: editor.isLoading,
      };
    },
  ],
  [
    'recipe',
    '/recipecategories/',
    'rc-beverages',
    '/manage_recipe_categories',
    async () => {
      const s = await openRecipeSession();
      const editor = await openCategoryEditor(s, 'rc-beverages');
      return {
        sent: s.sent,
        access: editor.branchAccess,
        save: () => editor.submitDocument(),
        isLoading: editor.isLoading,
      };
    },
  ],
];

const refused = [
  ['the first', 0],
  ['a middle', 1],
  ['the last', 2],
] as const;

describe.each(editors)('the %s category editor', (_name, prefix, id, list, open) => {
  it.each(refused)(
    'with %s branch request refused: the rest and the record update go out, and the editor stays for the next save',
    async (_which, index) => {
      const { sent, access, save, isLoading } = await open();
      expect(access.selectedBranches.map((b) => b.id)).toEqual([HQ, BANGSAR]);
      const branch = (branchId: string) => access.branchList.find((b) => b.id === branchId)!;
      act(() => {
        access.setBranch(branch(HQ));
        access.setBranch(branch(KLCC));
      });
      const revoke = `branch/${id}/${HQ}/false`;
      const grants = [`branch/${id}/${BANGSAR}/true`, `branch/${id}/${KLCC}/true`];
      const record = `app/${id}`;
      const puts = () =>
        sent
          .filter((r) => r.method === 'PUT' && r.path.includes(prefix))
          .map((r) => r.path.slice(r.path.indexOf(prefix) + prefix.length));
      demoControl.failNext([revoke, ...grants][index]!, 'server');
      await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
      await waitFor(() => expect(puts()).toEqual([revoke, ...grants, record]));
      expect(await screen.findByRole('heading', { name: 'Error 500' })).toBeInTheDocument();
      await waitFor(() => expect(isLoading.value).toBe(false));
      expect(navigator.currentRoute).not.toBe(list);
      expect(screen.queryByText(/ saved$/)).toBeNull();
      // The next save writes again what was refused (a revoke that went through is not sent again).
      sent.length = 0;
      await act(save);
      expect(puts()).toEqual([...(index === 0 ? [revoke] : []), ...grants, record]);
      expect(navigator.currentRoute).toBe(list);
      expect(await screen.findByText(/ saved$/)).toBeInTheDocument();
    },
  );
});
