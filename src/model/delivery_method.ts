// The delivery method codes, as the server and the order records use them.
export const DeliveryMethod = { pickUp: 0, delivery: 1, mail: 2 } as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes and their union share the name
export type DeliveryMethod = (typeof DeliveryMethod)[keyof typeof DeliveryMethod];
