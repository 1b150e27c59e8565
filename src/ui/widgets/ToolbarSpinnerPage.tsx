import React from 'react';

import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

/** A loading page: the simple toolbar on top and a spinner in the middle of the rest. */
export function ToolbarSpinnerPage() {
  return <SpinnerContainer toolbar />;
}
