/*
 * Renders a rich-text editor under a row of formatting buttons. The starting HTML comes from the
 * controller when the editor is created, and the live editor is then registered back on that
 * controller, so the form can read the edited HTML without touching this component. Each button
 * runs a command on the editor, and the editor's state in turn decides which buttons are drawn as
 * pressed. The HTML must be loaded into the controller before this mounts, and edits can be read
 * through it only while this stays mounted.
 */
import FormatBold from '@mui/icons-material/FormatBold';
import FormatItalic from '@mui/icons-material/FormatItalic';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import FormatUnderlined from '@mui/icons-material/FormatUnderlined';
import Redo from '@mui/icons-material/Redo';
import StrikethroughS from '@mui/icons-material/StrikethroughS';
import Undo from '@mui/icons-material/Undo';
import { Box, IconButton } from '@mui/material';
import { EditorContent, useEditor, useEditorState, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { useEffect, type ReactNode } from 'react';
import { appColors } from '../../theme';
import type { HtmlEditorController } from './html_editor_controller';

/**
 * One toolbar button. Undo and redo leave out isActive because they are one-off actions with no on
 * or off state.
 */
interface Tool {
  label: string;
  icon: ReactNode;
  isActive?: (editor: Editor) => boolean;
  run: (editor: Editor) => void;
}

/**
 * The order here is the order on screen, and a tool's position is also its index into the active
 * flags computed in HtmlEditor. Labels serve as React keys too, so they must stay unique.
 */
const tools: Tool[] = [
  {
    label: 'bold',
    icon: <FormatBold />,
    isActive: (e) => e.isActive('bold'),
    // A click on the button takes the focus from the text, so focus() comes first in the chain to
    // return it before the toggle applies to the selection.
    run: (e) => e.chain().focus().toggleBold().run(),
  },
  {
    label: 'italic',
    icon: <FormatItalic />,
    isActive: (e) => e.isActive('italic'),
    run: (e) => e.chain().focus().toggleItalic().run(),
  },
  {
    label: 'underline',
    icon: <FormatUnderlined />,
    isActive: (e) => e.isActive('underline'),
    run: (e) => e.chain().focus().toggleUnderline().run(),
  },
  {
    label: 'strikethrough',
    icon: <StrikethroughS />,
    // The editor's own name for this mark is "strike"; the label above is only for display.
    isActive: (e) => e.isActive('strike'),
    run: (e) => e.chain().focus().toggleStrike().run(),
  },
  {
    label: 'bulleted list',
    icon: <FormatListBulleted />,
    isActive: (e) => e.isActive('bulletList'),
    run: (e) => e.chain().focus().toggleBulletList().run(),
  },
  {
    label: 'numbered list',
    icon: <FormatListNumbered />,
    isActive: (e) => e.isActive('orderedList'),
    run: (e) => e.chain().focus().toggleOrderedList().run(),
  },
  { label: 'undo', icon: <Undo />, run: (e) => e.chain().focus().undo().run() },
  { label: 'redo', icon: <Redo />, run: (e) => e.chain().focus().redo().run() },
];

/** A rich-text HTML editor with its formatting toolbar, started from the controller's (sanitised) HTML. */
export default function HtmlEditor(props: { controller: HtmlEditorController; label: string }) {
  const { controller } = props;
  const editor = useEditor({ extensions: [StarterKit], content: controller.initialHtml });
  useEffect(() => {
    controller.bind(editor);
    // Unbinding on unmount makes the controller's getHtml fall back to the HTML it was loaded
    // with.
    return () => controller.bind(null);
  }, [controller, editor]);
  const active = useEditorState({
    editor,
    // Gives one boolean per tool, with a missing isActive counted as false. With the cursor in
    // bold text inside a bulleted list, the flags at index 0 and 4 are true and the rest false.
    selector: ({ editor: e }) => tools.map((tool) => tool.isActive?.(e) === true),
  });
  return (
    <Box>
      <Box role="toolbar" aria-label={props.label} sx={{ display: 'flex', flexWrap: 'wrap', mb: '4px' }}>
        {tools.map((tool, index) => (
          <IconButton
            key={tool.label}
            size="small"
            aria-label={tool.label}
            aria-pressed={tool.isActive ? active[index] : undefined}
            onClick={() => tool.run(editor)}
            sx={{ color: active[index] ? appColors.primary : appColors.secondary }}
          >
            {tool.icon}
          </IconButton>
        ))}
      </Box>
      <Box
        sx={{
          border: `1px solid ${appColors.tertiary}`,
          borderRadius: '5px',
          px: '10px',
          '& .ProseMirror': { minHeight: 150, outline: 'none', fontSize: '0.875rem' },
          '& .ProseMirror p': { my: '6px' },
        }}
      >
        <EditorContent editor={editor} aria-label={props.label} />
      </Box>
    </Box>
  );
}
