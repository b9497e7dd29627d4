// Which delivery methods an order may use, and the checkout's first choices:
// the methods offered (mail always last), the first one preselected with its
// point or address, and its days asked for.
import type { CartCommodity } from '../common/bean/cart_commodity';
import { AddressInfoEntity } from '../model/address_info_entity';
import { PickUpAddressEntity } from '../model/v2/pick_up_address_entity';
import { isOutOfDeliveryArea } from '../tool/delivery_area';
import { HttpRequestClient, type HttpReply } from '../tool/http';
import type { ListPhase } from '../tool/load_state';
import { entityOfReply, listOf } from '../tool/reply';
import { DataStore, StoreKey } from '../tool/store';
import { DeliveryMethod } from '../model/delivery_method';
import type { PlaceOrderViewModel } from './place_order_view_model';
import { logger } from '../platform/log';

/** What the set-up found: the methods offered, in order (mail always last), and what they need. */
export interface DeliveryOffer {
  methods: DeliveryMethod[];
  pickUpPoints: PickUpAddressEntity[];
  zipCode: string | null;
  /** 1 when every line of the cart is a reserved product (an empty cart too), else 0. */
  isReservation: number;
}

/** 1 when every line is reserved; lines that do not say count as not reserved. */
export function reservationFlag(lines: readonly CartCommodity[]): number {
  return lines.filter((line) => line.isReservation === 1).length === lines.length ? 1 : 0;
}

/** The pick-up points of a successful reply that serve the zip code: their own, or one whole piece of the extra ones. */
export function pointsServing(reply: HttpReply | null, zipCode: string | null): PickUpAddressEntity[] {
  if (zipCode === null) return [];
  return (listOf(reply, () => new PickUpAddressEntity()) ?? []).filter((point) => {
    const extra = point.extraZipCode ? point.extraZipCode.split(',') : [];
    return point.zipCode === zipCode || extra.includes(zipCode);
  });
}

/** The address of a successful reply; null for none, a refusal or a "data" that is no address. */
function addressOf(reply: HttpReply | null): AddressInfoEntity | null {
  return entityOfReply(reply, () => new AddressInfoEntity());
}

/** One step of the set-up: whatever goes wrong, the set-up goes on with `fallback`. */
async function step<T>(what: string, work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logger.debug(`Delivery set-up: ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    return fallback;
  }
}

/**
 * Works out the methods this order may use and preselects the first one with
 * its point or address, then asks for its days without waiting. Each step
 * waits for the one before; a failing one leaves its part out, so this always
 * ends with at least mail on offer.
 */
export async function setUpDeliveryOffer(
  model: PlaceOrderViewModel,
  cartLines: readonly CartCommodity[],
): Promise<DeliveryOffer> {
  const isReservation = reservationFlag(cartLines);
  const user = await step('the user', () => DataStore.userInfo(), null);
  const memberId = user?.id ?? null;
  model.forMember(memberId);
  const store = await step('the store', () => DataStore.sharedStoreInfo(), null);
  const zipCode = await step('the zip code', () => DataStore.get(StoreKey.zipCode, 'string'), null);
  model.zipCode = zipCode;
  const methods: DeliveryMethod[] = [];

  const pickUpPoints = await step(
    'the pick-up points',
    async () => pointsServing(await HttpRequestClient.pickupAddressList(), zipCode),
    [],
  );
  if (pickUpPoints.length > 0) {
    methods.push(DeliveryMethod.pickUp);
    model.pickAddress = pickUpPoints[0];
  }

  let address: AddressInfoEntity | null = null;
  if (!isOutOfDeliveryArea(store, zipCode)) {
    methods.push(DeliveryMethod.delivery);
    if (memberId !== null) {
      address = await step(
        'the default address',
        async () => addressOf(await HttpRequestClient.getDefaultAddress(memberId, zipCode)),
        null,
      );
    }
  }
  if (address === null && memberId !== null) {
    // The member's default address anywhere: for mail, and shown under delivery as a prompt.
    address = await step(
      'the default address',
      async () => addressOf(await HttpRequestClient.getDefaultAddress(memberId)),
      null,
    );
  }
  if (address !== null) model.address = address;
  methods.push(DeliveryMethod.mail);

  model.deliveryMethod = methods[0];
  if (methods[0] === DeliveryMethod.pickUp) {
    void model.selectDefaultTime(null, { pickUpAddressId: model.pickAddress?.id ?? null, isReservation });
  } else if (methods[0] === DeliveryMethod.delivery) {
    void model.selectDefaultTime(null, { zipCode, isReservation });
  }
  return { methods, pickUpPoints, zipCode, isReservation };
}

/** The date box's phase: kept days show while a newer request runs or after it failed. */
export function dayPhase(model: PlaceOrderViewModel): ListPhase {
  if (model.deliveryTimeList.length > 0) return 'ready';
  switch (model.deliveryTimeStatus) {
    case 'loading':
      return 'loading';
    case 'failed':
      return 'error';
    default:
      return 'empty';
  }
}
