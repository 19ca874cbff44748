export interface WhatToExpectCardProps {
  title?: string;
  navigation?: boolean;
  showRead?: boolean;
}

// The donating steps take this place next.
export function WhatToExpectCard(_: WhatToExpectCardProps) {
  return null;
}
