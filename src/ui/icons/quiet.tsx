// An icon font draws its glyph as a text character, which a screen reader would read out as a
// stray letter. An icon is hidden from screen readers unless it is given a name of its own
// (a picture that says something); inside a control the control's name speaks for it.
import React from 'react';

type Named = { accessibilityLabel?: string; 'aria-label'?: string };

/** An icon family: its component, and the loading of its font ahead of the first icon. */
type IconSet<P> = React.ComponentType<P> & { loadFont(): Promise<void> };

export function quiet<P extends object>(Icon: IconSet<P>): IconSet<P> {
  function QuietIcon(props: P) {
    const { accessibilityLabel, 'aria-label': ariaLabel } = props as Named;
    return <Icon aria-hidden={!(accessibilityLabel || ariaLabel)} {...props} />;
  }
  QuietIcon.displayName = Icon.displayName ?? Icon.name;
  return Object.assign(QuietIcon, { loadFont: () => Icon.loadFont() });
}
