/*
 * A controlled search input that keeps no text of its own: it shows `value` and hands each edit to
 * `onChange` as a plain string.
 */
import InputBase from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { Ref } from 'react';

export interface SearchFieldProps {
  readonly inputRef: Ref<HTMLInputElement>;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * One style or an array of them, applied after the field's own, so the caller's win where both
   * set the same property.
   */
  readonly sx: SxProps<Theme>;
}

/** The text field of the search bar. */
export function SearchField({ inputRef, value, onChange, sx }: SearchFieldProps) {
  return (
    <InputBase
      inputRef={inputRef}
      value={value}
      placeholder="Search"
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      sx={[{ px: 1.5, '& input::placeholder': { opacity: 0.7 } }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
