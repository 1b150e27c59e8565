/** The phone a browser page plays, from its query: "?os=ios" an iPhone, anything else Android. */
export function playedPhoneOf(query: string): 'android' | 'ios' {
  return new URLSearchParams(query).get('os') === 'ios' ? 'ios' : 'android';
}
