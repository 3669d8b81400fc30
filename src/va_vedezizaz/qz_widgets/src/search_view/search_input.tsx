import { forwardRef, type InputHTMLAttributes } from 'react';

export interface SearchInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'enterKeyHint' | 'onKeyDown'> {
  /** The keyboard's search key, with the field's text; not while an input method is composing. */
  onSearch: (text: string) => void;
}

/** A one-line input whose keyboard action key is "search". */
export const SearchInput = forwardRef<HTMLInputElement, SearchInputProps>(function SearchInput({ onSearch, ...rest }, ref) {
  return (
    <input
      ref={ref}
      type="search"
      enterKeyHint="search"
      {...rest}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onSearch(e.currentTarget.value);
        }
      }}
    />
  );
});
