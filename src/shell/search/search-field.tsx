import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useLayoutEffect, useRef, useState } from 'react';
import { Hairline } from '../../common/hairline.tsx';
import { argbToCss, withAlpha } from '../../config/colors.ts';
import type { Argb, ThemeColors } from '../../config/records.ts';
import { useBackWhile } from '../navigation/navigator-view.tsx';
import { useHolderListener, useHolderState } from '../../common/state/use-state-holder.ts';
import type { Focusable } from './focus-handle.ts';
import type { SearchHolders } from './use-search-holders.ts';
import { Hint } from '../../common/hint.tsx';
import { useWords } from '../app-config-context.tsx';

/**
 * The search field over an app bar's toolbar. It grows from the right edge while open and
 * reports every change of its text; whenever it closes, its text is cleared.
 */
export function SearchField(props: {
  readonly search: SearchHolders;
  readonly colors: ThemeColors;
  /** The colour of the strip the field lies on. */
  readonly strip: Argb;
  readonly height: number;
}) {
  const words = useWords();
  const { bar, results } = props.search;
  const { kind, focus } = useHolderState(bar);
  const open = kind === 'SearchOpen';
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const field = useRef<HTMLDivElement>(null);
  const opener = useRef<Focusable | null>(null);

  // The closed field is inert, so it can take the focus asked for only once it is open.
  // Closing it would drop the focus on the body: it goes back to what opened the field, named
  // by the request or else still holding the focus as the field opens. (A field that comes
  // late, already open, finds the control that opened it inert under it, and the focus gone.)
  useLayoutEffect(() => {
    const element = field.current;
    const active = element?.ownerDocument.activeElement ?? null;
    if (open) {
      if (focus.returnTo !== null) opener.current = focus.returnTo;
      else if (active instanceof HTMLElement && !element?.contains(active)) opener.current = active;
      focus.bind(input.current);
      return;
    }
    focus.bind(null);
    if (element !== null && (active === element.ownerDocument.body || element.contains(active))) {
      opener.current?.focus({ preventScroll: true });
    }
    opener.current = null;
  }, [open, focus]);

  const report = (value: string) => {
    setText(value);
    results.textChanged(value);
  };
  const close = () => {
    report('');
    bar.add('CloseSearch');
  };
  useHolderListener(bar, (state) => {
    if (state.kind === 'SearchClosed') report('');
  });
  useBackWhile(open, () => {
    bar.add('CloseSearch');
    return true;
  });

  const primary = argbToCss(props.colors.primary);
  const onBackground = argbToCss(props.colors.onBackground);
  const button = { color: primary, p: 1 };
  return (
    <Box
      ref={field}
      aria-hidden={open ? undefined : true}
      inert={!open}
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        bgcolor: argbToCss(props.strip),
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        transition: 'clip-path 400ms cubic-bezier(0.25, 0.1, 0.25, 1)',
      }}
    >
      <Hairline
        thickness={0.3}
        color={onBackground}
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
      />
      <InputBase
        inputRef={input}
        value={text}
        onChange={(event) => report(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') focus.unfocus();
          else if (event.key === 'Escape') close();
        }}
        placeholder={words.search}
        inputProps={{
          'aria-label': words.search,
          autoCapitalize: 'none',
          autoCorrect: 'on',
          spellCheck: true,
          enterKeyHint: 'search',
        }}
        startAdornment={
          <Hint title={words.closeSearch}>
            <IconButton onClick={close} sx={button}>
              <ArrowBackIcon />
            </IconButton>
          </Hint>
        }
        endAdornment={
          <Hint title={words.search}>
            <IconButton
              onClick={() => {
                results.textChanged(text);
                bar.add('CloseSearch');
              }}
              sx={button}
            >
              <SearchIcon />
            </IconButton>
          </Hint>
        }
        sx={{
          flex: 1,
          height: 48,
          borderRadius: 1,
          bgcolor: argbToCss(props.colors.background),
          color: onBackground,
          caretColor: primary,
          '& input': { textAlign: 'start', px: 0.5 },
          '& input::placeholder': {
            color: argbToCss(withAlpha(props.colors.onBackground, 0xb3)),
            opacity: 1,
          },
        }}
      />
    </Box>
  );
}
