import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface FadingScrollProps {
  children: ReactNode;
  /** Names the scrolling region for assistive technology. */
  label: string;
  /** The colour under the list, into which its bottom edge fades. */
  fadeInto: string;
  /** Lays out the scrolled content (e.g. a column with gaps). */
  contentSx?: SxProps<Theme>;
}

/** Anything less than a pixel from the end counts as the end (fractional layouts). */
const endSlack = 1;

/**
 * A region that scrolls vertically and fills the height it is given. While
 * more of it lies below, its bottom edge fades out, which says it scrolls;
 * the fade goes once the end is in view.
 */
export function FadingScroll({ children, label, fadeInto, contentSx }: FadingScrollProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [moreBelow, setMoreBelow] = useState(false);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () =>
      setMoreBelow(element.scrollHeight - element.scrollTop - element.clientHeight > endSlack);
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    // The fade follows the layout too: a turned phone, a keyboard, a font size.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    if (content.current) observer?.observe(content.current);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);

  return (
    <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={scroller}
        role="region"
        aria-label={label}
        // Focusable, so the region scrolls from the keyboard too.
        tabIndex={0}
        sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', outlineOffset: '2px' }}
      >
        <Box ref={content} sx={contentSx}>
          {children}
        </Box>
      </Box>
      {moreBelow && (
        <Box
          data-testid="scroll-fade"
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '48px',
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, transparent, ${fadeInto})`,
          }}
        />
      )}
    </Box>
  );
}
