import type { ComponentType } from 'react';
import React from 'react';
import type { IntlShape } from 'react-intl';
import { useIntl } from 'react-intl';

/** The property under which a localised component receives the message formatter. */
export interface IntlProps {
  intl: IntlShape;
}

/** The component with the message formatter of the surrounding provider supplied. */
export function withIntl<P extends object>(
  Wrapped: ComponentType<P & IntlProps>,
): ComponentType<P> {
  function WithIntl(props: P) {
    return <Wrapped {...props} intl={useIntl()} />;
  }
  WithIntl.displayName = Wrapped.displayName ?? Wrapped.name;
  return WithIntl;
}
