// One-line addresses: a part is left out only when it is null; an empty text
// still brings its separator, and nothing is trimmed.

export function addressLine(first: string | null, parts: readonly (readonly [string, string | null])[]): string {
  let line = first ?? '';
  for (const [separator, part] of parts) if (part !== null) line += separator + part;
  return line;
}

interface PickUpPlace {
  street: string | null;
  street1: string | null;
  city: string | null;
  province: string | null;
  zipCode: string | null;
}

/** A pick-up point's address: like a delivery address, without a house number. */
export function pickUpAddressLine(place: PickUpPlace): string {
  return addressLine(place.street, [
    [' ', place.street1],
    [', ', place.city],
    [', ', place.province],
    [' ', place.zipCode],
  ]);
}
