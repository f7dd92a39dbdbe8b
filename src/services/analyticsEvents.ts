/**
 * The app's analytics vocabulary. Ids, attribute keys and values are sent exactly as written
 * here, odd spellings included ("moive", "tittle", "avartar", "confrim", the blanks in three ids):
 * the reports on the analytics side are keyed by them.
 */

export const EVENT = {
  // Sign-in and profile
  login: 'login',
  logout: 'logout',
  edit_user: 'edit_user',
  enter_user_information: 'enter_user_information',
  edit_user_information: 'edit_user_information',
  clear_cache: 'clear_cache',
  // Shared dialogs
  select_cinemasales: 'select_cinemasales',
  // Home page and film lists
  bind_coupon: 'bind_coupon',
  bind_card: 'bind_card',
  click_home_activity_more: 'click_home_activity_more',
  select_activity: 'select_activity',
  click_moive_puchase: 'click_moive_puchase',
  select_moive: 'select_moive',
  enter_moive_information: 'enter_moive_information',
  // Film detail
  play_moive_information_video: 'play_moive_information_video',
  click_moive_information_activity: 'click_moive_information_activity',
  view_moive_information_picture: 'view_moive_information_picture',
  comment_moive_information: 'comment_moive_information',
  repot_user: 'repot_user',
  click_moive_information_puchase: 'click_moive_information_puchase',
  // Search and cinema list
  enter_search: 'enter_search',
  quit_search: 'quit_search',
  select_cinema: 'select_cinema',
  enter_moive_cinemalist: 'enter_moive_cinemalist',
  select_type: 'select_type',
  cinema_filter: 'cinema_filter',
  select_city: 'select_city',
  // Showtimes
  enter_cinema_data: 'enter_cinema_data',
  click_cinema_data_timetab: 'click_cinema_data_timetab',
  collect_cinema: 'collect_cinema',
  purchase_cinema_data: 'purchase_cinema_data',
  click_cinema_map: 'click_cinema_map',
  // Seat map
  click_seat_page_back: 'click_seat_page_back',
  quit_seat_page: 'quit_seat_page',
  change_seat_page_data: 'change_seat_page_data',
  edit_tickt_phone: 'edit_tickt_phone',
  select_seat: 'select_seat',
  click_seat_page_button: 'click_seat_page_button',
  // Order confirmation, payment, result
  enter_ticketorder: 'enter_ticketorder',
  select_ticketorder_promotion: 'select_ticketorder_promotion',
  click_ticketorder_totalprice: 'click_ticketorder_totalprice',
  quit_ticketorder: 'quit_ticketorder',
  confirm_ticketpay: 'confirm_ticketpay',
  quit_ticketpay: 'quit_ticketpay',
  loading_ticket: 'loading_ticket',
  // My orders
  click_my_order_tab: 'click_my_order_tab',
  view_my_order_details: 'view_my_order_details',
  // Member centre, messages, feedback
  click_user_icon: 'click_user_icon',
  click_user_order: 'click_user_order',
  click_sendgift: 'click_sendgift',
  click_user_prize: 'click_user_prize',
  click_user_service: 'click_user_service',
  click_user_message: 'click_user_message',
  delete_user_message: 'delete_user_message',
  feedback_question: 'feedback_question',
  // Movie cards and coupons
  view_card_details: 'view_card_details',
  click_card_page_history: 'click_card_page_history',
  click_card_page_use: 'click_card_page_use',
  untie_card_details: 'untie_card_details',
  click_coupon_page_tab: 'click_coupon_page_tab',
  click_coupon_page_history: 'click_coupon_page_history',
  click_coupon_page_use: 'click_coupon_page_use',
  click_coupon_details_enter: 'click_coupon_details_enter',
  untie_coupon_details: 'untie_coupon_details',
  // Recharge, daily sign-in, VIP card
  click_money_page_recharge: 'click_money_page_recharge',
  enter_daily_page: 'enter_daily_page',
  click_daily_page_signin: 'click_daily_page_signin',
  // Snack order
  enter_cinemasales_order: 'enter_cinemasales_order',
  click_cinema_sales_order_button: 'click_cinema sales_order_button',
  click_cinemasales_order_totalprice: 'click_cinemasales_order_totalprice',
  quit_cinemasalespay: 'quit_cinemasalespay',
  confirm_cinemasales_pay: 'confirm_cinemasales_pay',
  loading_cinemasales: 'loading_cinemasales',
  // Mall order
  enter_goods_order: 'enter_goods order',
  click_goods_order_button: 'click_goods order_button',
  choose_goods_amount: 'choose_goods_amount',
  quit_goodsorder: 'quit_goodsorder',
  confirm_goodspay: 'confirm_goodspay',
  loading_goods: 'loading_goods',
  // Gifting
  enter_sendgift: 'enter_sendgift',
  click_sendgift_tittle: 'click_sendgift_tittle',
  click_sendgift_tab: 'click_sendgift_tab',
  select_gift: 'select_gift',
  click_sendgift_nextstep: 'click_sendgift_nextstep',
  click_sendgift_history: 'click_sendgift_history',
  enter_sendgift_friends: 'enter_sendgift_friends',
  select_background: 'select_background',
  Preview_sendgift_friends: 'Preview_sendgift_friends',
  edit_blessing: 'edit_blessing',
  click_sendgift_friends_wechat: 'click_sendgift_friends_wechat',
} as const;

/**
 * The union of the values of `EVENT`, not of its keys; `as const` keeps each value a literal. The
 * two differ for three events: the key `enter_goods_order` stands for the id 'enter_goods order'.
 * Code that passes `EVENT.x` gets the right text either way.
 */
export type EventId = (typeof EVENT)[keyof typeof EVENT];

/** Every event id, in the order above. */
export const EVENT_IDS: readonly EventId[] = Object.values(EVENT);

/**
 * What an attribute may hold. At run time `clean` in `analytics.ts` also drops numbers that are
 * not finite, so NaN passes this type but is not sent.
 */
type Value = string | number;
type OrderTab = 'moive' | 'cinemasales' | 'goods' | 'money';
/**
 * Wider than `PayMethod`: `payMethodOf` never yields 'money' or 'integral', so a caller reporting
 * one of them passes the map to `onEventWithMap` itself instead of using `onPayEvent`.
 */
type PayMethodAttr = { method: PayMethod | 'money' | 'integral' };
/**
 * Split on `result` so that a success cannot be written without its duration and a literal failure
 * cannot carry one.
 */
type LoadingAttr = { result: 'success'; load_duration: number } | { result: 'fail' };

/** Attribute maps of the events that carry them; the others take none (or any map). */
export interface EventAttributes {
  login: {
    /**
     * `string & {}` accepts any text while editors still suggest the listed literals; a plain
     * `string` would swallow them. Origins declared this way can take a new value without a change
     * here, the closed unions below cannot.
     */
    origin?: 'user' | 'http' | 'main' | 'cinmea_data' | 'goods_pay' | 'sendgift' | (string & {});
    mobile?: string;
    method: 'verification' | 'password' | 'wechat';
    /**
     * Lets a login carry further attributes. `undefined` has to be allowed because the optional
     * fields above must fit this signature; such entries are dropped before sending.
     */
    [k: string]: Value | undefined;
  };
  /**
   * `method` is required only when a map is given. The map itself is optional in `onEventWithMap`,
   * so a bare `logout` compiles and goes out without attributes.
   */
  logout: {
    origin?: 'moive_information' | 'activity_information' | 'goods_information' | (string & {});
    method: 'wechat_friends';
  };
  edit_user_information: {
    type: 'birthday' | 'name' | 'gender' | 'avartar' | 'phone' | 'password';
  };
  /**
   * A single allowed value, spelled 'cinema_data'; the similar origin of `login` is 'cinmea_data'.
   * They are separate texts, so copy neither into the other.
   */
  select_cinemasales: { origin: 'cinema_data' };
  bind_card: { method: 'scan' | 'input'; origin: 'card_page' | 'home' };
  bind_coupon: { method: 'scan' | 'input'; origin: 'coupon_page' | 'home' };
  click_moive_puchase: { origin: 'home' | 'moivelist' | 'coupon_details' | (string & {}) };
  /**
   * `tab` must be given, but `origin` may be left out or undefined, in which case the key is
   * absent from the sent map.
   */
  select_moive: { origin?: string; tab: 'hot' | 'future' };
  enter_moive_information: { origin?: string };
  select_activity: { origin: 'home' | 'activity_list' };
  view_moive_information_picture: { gesture: 'click' };
  /**
   * The key is upper case and is sent that way. The value is a text, so a numeric id has to be
   * converted by the caller.
   */
  repot_user: { ID: string };
  enter_search: {
    origin: 'home' | 'moive_cinemalist' | 'cinema_list' | 'fix_moivelist' | (string & {});
  };
  quit_search: {
    origin: 'home' | 'moive_cinemalist' | 'cinema_list' | 'fix_moivelist' | (string & {});
  };
  /**
   * A closed list, so a new screen that opens a cinema has to be added here before its call
   * compiles.
   */
  select_cinema: { origin: 'moive_cinemalist' | 'cinema_list' | 'search' | 'coupon_details' };
  enter_moive_cinemalist: { origin: 'home' | 'moivelist' | 'moive_information' | (string & {}) };
  select_type: { method: 'search' | 'area' | 'distance' | 'price' | 'filter' };
  cinema_filter: { method: 'time' | 'hall' | 'brand' | 'label' };
  /**
   * The origin here is 'cinemalist' without the underscore, whereas `select_cinema` and
   * `enter_cinema_data` use 'cinema_list'.
   */
  select_city: { origin: 'home' | 'cinemalist' | (string & {}); method: 'city_list' | 'hot_city' };
  enter_cinema_data: { origin: 'moive_cinemalist' | 'search' | 'cinema_list' };
  collect_cinema: { status: 'collect' | 'uncollect' };
  /**
   * This one value is 'movie', while the tabs and the coupon type use 'moive'. Unifying them would
   * change what is sent.
   */
  purchase_cinema_data: { type: 'movie' };
  quit_seat_page: { button: 'continueselect' | 'confirmexit' };
  select_seat: { number: number };
  select_ticketorder_promotion: { method: 'coupon' | 'card' | 'tessa' };
  confirm_ticketpay: PayMethodAttr;
  confirm_cinemasales_pay: PayMethodAttr;
  confirm_goodspay: PayMethodAttr;
  /**
   * Narrower than the three confirm events above: 'money' and 'integral' are not accepted for a
   * recharge.
   */
  click_money_page_recharge: { method: PayMethod };
  loading_ticket: LoadingAttr;
  loading_cinemasales: LoadingAttr;
  loading_goods: LoadingAttr;
  click_my_order_tab: { tab: OrderTab };
  view_my_order_details: { tab: OrderTab };
  /**
   * Either key is accepted for the same three values, so the chosen key, `tab` or `type`, depends
   * on the caller and both can arrive under this id.
   */
  click_coupon_page_tab:
    | { tab: 'exchange' | 'discount' | 'cinemasales' }
    | { type: 'exchange' | 'discount' | 'cinemasales' };
  click_coupon_details_enter: { type: 'moive' | 'cinema' };
  click_user_icon: { name: 'coupon' | 'card' | 'integral' };
  click_daily_page_signin: { day: Value };
  choose_goods_amount: { type: 'less' | 'plus' };
  click_sendgift_tittle: { title: 'goods' | 'account' };
  click_sendgift_tab: {
    /**
     * Three of these values begin with a capital, and the case is part of the text that is sent.
     */
    tab: 'coupon' | 'card' | 'goods' | 'Owncoupon' | 'Cooperationcoupon' | 'Package';
  };
  select_gift: { type: 'card' | 'coupon' | 'goods' };
  /**
   * Both ids are required and may be a number or a text; neither is converted on the way, so 3 and
   * '3' are sent as different values.
   */
  select_background: { background_id: Value; classification_id: Value };
  edit_blessing: { method: 'change' | 'edit' };
  /**
   * Two separate shapes under one id: `status` with 'confrim' or 'cancel', or `result` with
   * 'successful' or 'fail'. Note 'successful' here against 'success' in `LoadingAttr`.
   */
  click_sendgift_friends_wechat:
    { status: 'confrim' | 'cancel' } | { result: 'successful' | 'fail' };
}

/**
 * Looks the id up among the keys of `EventAttributes`: 'select_seat' gives `{ number: number }`,
 * while 'quit_ticketpay' has no entry and falls back to a free map. A mistyped key in the
 * interface therefore raises no error, it just leaves its event unchecked. The condition is
 * applied to each member of a union, which lets `onPayEvent` pass its union of four ids.
 */
export type AttributesOf<E extends EventId> = E extends keyof EventAttributes
  ? EventAttributes[E]
  : Record<string, Value>;

/** The events that carry a payment's `method`. */
export type PayEventId =
  | 'confirm_ticketpay'
  | 'confirm_cinemasales_pay'
  | 'confirm_goodspay'
  | 'click_money_page_recharge';

/** The `method` the payment events send for a pay type. */
export type PayMethod = 'wechat' | 'UnionPay' | 'Alipay' | 'phonepay';

// "alipay" is reported as "UnionPay" and "unionpay" as "Alipay", in every sender alike.
const PAY_METHODS: Readonly<Record<string, PayMethod>> = {
  weixinpay: 'wechat',
  alipay: 'UnionPay',
  unionpay: 'Alipay',
  phonepay: 'phonepay',
};

/** The payment event's `method` for a pay type; undefined: the type sends no payment event. */
export function payMethodOf(payType: string | null | undefined): PayMethod | undefined {
  // Null, undefined and '' give undefined without a lookup. Keys match exactly, case included:
  // 'alipay' gives 'UnionPay', and 'applepay', which is not in the table, gives undefined, so
  // `onPayEvent` sends nothing for it.
  return payType ? PAY_METHODS[payType] : undefined;
}
