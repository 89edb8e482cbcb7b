import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import type { TextStyle } from '../../config/theme/text-theme.ts';
import { cssTextStyle } from './mui-theme.ts';
import { Hint } from '../../common/hint.tsx';
import { useWords } from '../app-config-context.tsx';

/** The app bar's back arrow; a double tap on it takes one step back. */
export function BackButton(props: {
  readonly onClick: () => void;
  readonly color: string;
  readonly size: number;
}) {
  const words = useWords();
  // The second click of a double click or tap (its count, 2, is the browser's): the first
  // took the step back already, and the arrow of the screen it uncovered stands in its place.
  const onClick = (event: MouseEvent) => {
    if (event.detail < 2) props.onClick();
  };
  return (
    <Hint title={words.back}>
      <IconButton onClick={onClick} sx={{ ml: 0.5, color: props.color }}>
        <ArrowBackIcon sx={{ fontSize: props.size }} />
      </IconButton>
    </Hint>
  );
}

/** The screen's title in the app bar, 16 from the leading control. */
export function AppBarTitle(props: { readonly style: TextStyle; readonly children: ReactNode }) {
  return (
    <Typography
      component="h1"
      noWrap
      sx={{ ...cssTextStyle(props.style), flex: 1, mx: 2, lineHeight: 1.6 }}
    >
      {props.children}
    </Typography>
  );
}
