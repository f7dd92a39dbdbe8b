/**
 * Navigation parameters of every route the app knows: the root stack, the tab routes and the one
 * route table that every tab stack shares. `undefined` means the route is opened without
 * parameters. Members marked "set by the screen" are header parameters a screen writes for itself
 * with setParams; openers never pass them.
 *
 * Ids travel as the server sent them, so they may be numbers or texts.
 */

type Id = string | number;

/** An amount as the server sends it: a number or a decimal text. */
type Amount = string | number;

/** Where a sign-in was asked for; only passed on to analytics. */
export type LoginOrigin = 'user' | 'http' | 'main' | 'cinmea_data' | 'goods_pay' | 'sendgift';

/** A city offered by a picker list; `cityName` stands in where `regionName` is missing. */
type CityChoice = { cityId: Id; regionName?: string; cityName?: string };

/** The city a picker hands back, `regionName` already filled from `cityName`. */
type PickedCity = { cityId: Id; regionName: string };

type CinemaNoticeRow = { noticeName: string; notice: string; color?: string };

/** One cinema of the cinema list, handed whole to the cinema search. */
type CinemaRow = {
  cinemaId: Id;
  cinemaName: string;
  address?: string;
  lowTicket?: Amount;
  latitude?: Amount;
  longitude?: Amount;
  tTag?: string;
  notice?: CinemaNoticeRow[];
  collectionType?: number;
  planList?: string[];
};

/** The cinema description the showtimes screen loaded; the map screen reads these fields. */
type CinemaDescription = {
  cinemaId?: Id;
  cinemaName: string;
  address: string;
  serviceTel?: string;
  /** GCJ-02. */
  latitude: Amount;
  /** GCJ-02. */
  longitude: Amount;
};

/** A movie card as the card list (`id`) or the order's card query (`cardId`) gives it. */
type MovieCardRef = {
  cardId?: Id;
  id?: Id;
  cardCode: string;
  /** Points of a point card, uses of a count card. */
  point: Amount;
  /** Yuan per point or use. */
  needPoint?: Amount;
  /** 1 point card, any other value count card. */
  type?: number;
  sD?: string;
  eD?: string;
  cardRecharge?: string | number;
};

type FilmViewerPick = { realNameId: Id; realName: string; idCardNo: string; check?: boolean };

/** A snack row as the snack list hands it back, carrying the chosen count. */
type GoodsPick = {
  cinemaGoodsId: Id;
  name: string;
  salePrice: Amount;
  num: number;
  limitNum?: number;
};

type OwnPayItem = { key: string };

type PriceRow = { name: string; info: string };

/** What the ticket confirmation sent with its pre-pay; the pay screen pre-pays again with a copy. */
type FilmPrePayParams = {
  orderId: Id;
  goodsOrderId?: Id;
  goodsPrice?: Amount;
  /** Every id followed by ",". */
  goodsCouponIds?: string;
  /** Every id followed by ",". */
  couponIds?: string;
  /** JSON text of {cardId, point, money}. */
  cardInfo?: string;
  /** JSON text of {cardCode}. */
  tqInfo?: string;
  /** Every viewer id followed by ","; empty text when none. */
  realNameIds: string;
  /** The amount the app expects to be charged. */
  prePrice: Amount;
};

/** What the snack confirmation sent with its pre-pay. */
type GoodsPrePayParams = {
  orderId: Id;
  prePrice: Amount;
  lockMobile: string;
  /** Every id followed by ","; only when snack coupons were chosen. */
  goodsCouponIds?: string;
};

/** The snack order record as the confirmation loaded it; the pay screen reads its deductions. */
type GoodsOrderRecord = {
  goodsInfo?: { orderId?: Id; cinemaGoodsId?: Id; asPrice?: Amount } | null;
  goodsSum?: Amount;
  ownPayList?: OwnPayItem[] | null;
};

/** The commodity detail handed from the detail to the order screens. */
type MallCommodityInfo = {
  mallCommodityId: Id;
  name: string;
  sellPrice: Amount;
  image?: { imageUrl: string }[];
  /** Most units one order may take; 0 no limit. */
  purchaseQuantity?: number;
  ownPayList?: OwnPayItem[];
};

/** What the mall confirmation sent with its pre-pay, plus the card row for the price detail. */
type MallPrePayParams = {
  orderId: Id;
  /** The total before any movie-card deduction. */
  money: number;
  /** JSON text of {cardId, point, money}; only with a movie card. */
  cardInfo?: string;
  /** Only with a movie card; never sent to the server. */
  mallPriceInfo?: PriceRow[];
};

type GiftCoupon = { couponCode: string; name: string; endTime: string };
type GiftCard = { cardCode: string; name: string; endTime: string };
type GiftCommodity = { otherIndustryCardId: Id; name: string; endTime: string };

type GreetCard = { greetCardId: Id; imageUrl: string };
type GreetCardCategory = { templateId: Id; name: string; children: GreetCard[] };

type SendDetailRow = {
  giftName: string;
  giftType: 'coupon' | 'card' | 'commodity' | 'newUser';
  relateCode?: Id;
  couponId?: string;
  cardId?: string;
  eD?: string;
  describe?: string;
};

type GiftOrderDetailParams =
  | { orderId: Id; type: 'record'; onBack?: undefined }
  | { orderId: Id; type: 'send'; onBack: () => void };

type GiftPreviewParams = {
  type?: undefined;
  orderId?: undefined;
  /** The blessing typed so far. */
  content: string;
  /** The chosen card face; missing when none is chosen. */
  cardTemplate?: GreetCard;
  detailList: SendDetailRow[];
  /** Passed along by the composer, not read. */
  detail?: { coupon?: string[]; card?: string[]; commodity?: string[] };
  /** Passed along by the composer, not read. */
  sendInfo?: { name: string; num: number }[];
};

type FilmDetailParams = {
  /** The film, as the server gave its id. */
  filmId: Id;
};

type OrderDetailParams = {
  /** The ticket order. */
  orderId: Id;
  /** When present, the back arrow returns to the first tab instead. */
  fromPlan?: boolean;
};

export type RouteParamMap = {
  // Root stack

  /** The tab container. */
  Root: undefined;
  /** Sign-in by SMS code, password or WeChat; goes back to the opener on success. */
  login:
    | {
        /** Where the sign-in was asked for, for analytics. */
        origin?: LoginOrigin;
        /** Pre-fills the phone field (the password reset passes the number it used). */
        mobile?: string;
        /** Set by the screen after signing in, for its analytics event. */
        method?: 'verification' | 'password' | 'wechat';
      }
    | undefined;
  /** QR-code scanner. */
  Scanner: {
    /** Receives the text of the first code read, once; the scanner has gone back by then. */
    readBack: (code: string) => void;
  };
  /** Full-screen trailer player. */
  PlayVideo: { /** The video address. */ trailer?: string } | undefined;

  // Tab routes: opened by name to switch tabs, never with parameters

  /** Home tab. */
  First: undefined;
  /** Cinema tab. */
  Second: undefined;
  /** Mall tab. */
  Third: undefined;
  /** Activity tab. */
  Four: undefined;
  /** Member centre tab. */
  Five: undefined;

  // Sign-in, phone and password

  /** Binds a phone number by SMS code. */
  bindPhone: { /** Always "bind". */ type: 'bind' };
  /** Sets a first password or changes the current one. */
  changePassword: {
    /** Header title: "修改密码" or "设置密码". */
    title: string;
    /** True: the old password is asked for; false: it is sent empty. */
    needOldPassword: boolean;
  };
  /** Resets a forgotten password by SMS code. */
  forgetPassword: undefined;

  // Web pages

  /** In-app web page with its page-to-app bridge; `html` wins over `url`. */
  commonWeb:
    | {
        /** The address to show. */
        url: string;
        /** An HTML text to show instead. */
        html?: string;
        /** Header title. */
        title?: string;
      }
    | {
        url?: string;
        /** An HTML text to show. */
        html: string;
        /** Header title. */
        title?: string;
      };
  /** Bank web-payment page, opened only by the payment dispatch. */
  AbcWeb: {
    /** The bank's hand-over address. */
    url: string;
    /** Form fields, name to value, in the order the server sent them. */
    body?: Record<string, string | number>;
    /** The bank pay type. */
    bankType: 'psbcpay' | 'bocpay' | 'dceppay';
    /** The payment the page belongs to; its close is told with `Notification_BankPayEnd`. */
    payId: string;
  };

  // Discovery

  /** Home page. */
  Main: undefined;
  /** Home search for films and cinemas. */
  select: undefined;
  /** Film detail. */
  FilmDetail: FilmDetailParams;
  /** Second name of the film detail; nothing opens it. */
  PlanFilmDetail: FilmDetailParams;
  /** Writing a review of a film. */
  CommentMovie: {
    /** The film to review. */
    filmId: Id;
    /** Called once after the review was accepted; reloads the opener's reviews. */
    callBack: () => void;
  };
  /** Zoomable viewer of a list of pictures. */
  ImageReview: {
    /** Picture addresses in display order. */
    imgs: string[];
    /** Position of the picture shown first, from 0. */
    index: number;
    /** Header title. */
    title?: string;
  };
  /** All films on show or coming. */
  allFilm: { /** Tab to open: 0 on show, 1 coming. */ currentType: 0 | 1 };
  /** Cinema list: the tab root, or pushed for one film or one activity. */
  cinema:
    | {
        /** The film whose cinemas are listed. */
        filmCode?: string;
        /** The film's name, the header title. */
        filmName?: string;
        /** Analytics origin of the film list ("home", "moivelist", "moive_information"). */
        origin?: string;
        /** The activity whose cinemas are listed. */
        activityId?: Id;
        /** Set by the screen: the current city's name for the header. */
        left?: string;
        /** Set by the screen: the header's search action. */
        move?: () => void;
      }
    | undefined;
  /** Searches the cinemas the cinema list holds. */
  SearchCinema: {
    /** The cinema list's last answer. */
    cinemaList: CinemaRow[];
    /** The cinema list's order; without it only collected cinemas come first. */
    showType?: 'distance' | 'price';
    /** What the cinema list is restricted to, handed on to the showtimes (may be empty). */
    filmCode: string;
    /** What the cinema list is restricted to, handed on to the showtimes (may be empty). */
    activityId: Id;
    /** Analytics origin. */
    origin: 'moive_cinemalist' | 'cinema_list';
  };
  /** Cinema map, address and phone. */
  CinemaDetail: { /** The cinema's description. */ cinemaInfo: CinemaDescription };
  /** City choice: the current city, or a picker over a given list. */
  City:
    | {
        /** Analytics origin. */
        origin?: 'home' | 'cinemalist';
        /** Lists that activity's cities instead of the app's (may be empty). */
        activityId?: Id;
        voucherCityList?: undefined;
        onBack?: undefined;
      }
    | {
        /** The cities to offer; its presence selects picker mode. */
        voucherCityList: CityChoice[];
        /** Receives the chosen city; the current city does not change. */
        onBack: (city: PickedCity) => void;
        origin?: undefined;
        activityId?: undefined;
      };
  /** Activity list of the activity tab. */
  activity: undefined;
  /** One activity with its countdown and join button. */
  activityDetail: { /** The activity. */ activityId: Id };
  /** Activity posters of the home page, paged. */
  activityList: undefined;
  /** News list. */
  informationList: undefined;

  // Ticket purchase and film orders

  /** A cinema's showtimes. */
  Plan: {
    /** The cinema, already made the current cinema by the opener; without it nothing loads. */
    cinemaId?: Id;
    /** The film to show first. */
    filmCode?: string;
    /** The day to show first, "yyyy-MM-dd". */
    currentnDate?: string;
    /** Limits films and showtimes to one activity. */
    activityId?: Id;
    /** "select" when opened from a search; only for analytics. */
    type?: 'select';
    /** Accepted, never called. */
    onCollection?: () => void;
    /** Set by the screen: header title. */
    cinemaName?: string;
    /** Set by the screen: 1 while the cinema is collected. */
    collectionType?: number;
  };
  /** Seat map of one showtime, with the seat lock. */
  SeatView: {
    /** The showtime. */
    planKey: string;
    /** The activity of the purchase. */
    activityId?: Id;
  };
  /** Confirmation of a locked ticket order. */
  ConfirmOrder: {
    /** The film order. */
    orderId: Id;
    /** Replaced by the loaded order's own. */
    activityId?: Id;
  };
  /** Choice of film coupons for the order being confirmed; the choice goes back through the store. */
  selectVoucher: undefined;
  /** Choice of one snack coupon; the choice goes back through the store. */
  selectSaleVoucher: undefined;
  /** Choice of the co-branded card; the choice goes back through the store. */
  selectCardTs: undefined;
  /** Choice of a movie card, for a film order (through the store) or a mall order (through `onBack`). */
  selectCard:
    | { /** Film order. */ orderType: 'film' }
    | {
        /** Mall order. */
        orderType: 'mall';
        /** The amount to pay. */
        allPrice: number;
        /** The card already chosen. */
        usedCard?: MovieCardRef | null;
        /** Receives the held card, or nothing to clear it; not called on back. */
        onBack: (card?: MovieCardRef | null) => void;
      };
  /** Real-name film viewers: the member's list or a choice for an order. */
  filmViewer:
    | { /** The member's list. */ type: 'my' }
    | {
        /** Choice for an order. */
        type: 'order';
        /** The order's number of tickets. */
        ticketNum: number;
        /** Receives the chosen viewers, once. */
        callBack: (viewers: FilmViewerPick[]) => void;
      };
  /** Adds a film viewer. */
  addFilmViewer: undefined;
  /** Payment of a ticket order. */
  orderPay: {
    /** The confirmation's pre-pay parameters. */
    params: FilmPrePayParams;
    /** Always "film"; not read. */
    orderType: 'film';
    /** The activity of the showtime, sent with the pay ways and the payment. */
    activityId?: Id;
  };
  /** Polls a ticket order and shows the issued ticket. */
  OrderStatus: { /** The film order. */ orderId: Id };
  /** My orders in tabs. */
  Order: undefined;
  /** One film order's detail with its ticket codes. */
  orderDetail: OrderDetailParams;
  /** Second name of the film order detail; nothing opens it. */
  PlanOrderDetail: OrderDetailParams;

  // Member centre and wallet

  /** Member centre. */
  Home: undefined;
  /** The member's profile. */
  userInfo: undefined;
  /** About: version, agreements, permissions. */
  about: undefined;
  /** Full-width avatar. */
  headImage: { /** The picture address. */ headImage: string };
  /** System messages. */
  message: undefined;
  /** Customer service: phone, questions, feedback entries. */
  problemList: undefined;
  /** One question's answer. */
  problemDetail: {
    /** The question. */
    problemId: Id;
    /** The question's text, also the header title. */
    problem: string;
  };
  /** Feedback form. */
  feedBack: undefined;
  /** The member's feedback history. */
  feedBackList: undefined;
  /** Partner-bank joint membership. */
  ccbLogin: undefined;
  /** Daily sign-in. */
  sign: undefined;
  /** The member's valid movie cards. */
  MyCard: undefined;
  /** Binds a movie card by number and password or by scan. */
  bindCard: { /** Called after a successful bind; reloads the opener. */ refreshList: () => void };
  /** A movie card's detail with QR code and unbinding. */
  cardDetail: {
    /** The card. */
    cardId: Id;
    /** Called after a successful unbind. */
    onBack?: () => void;
  };
  /** Expired and used movie cards. */
  useCard: undefined;
  /** History of the co-branded card. */
  useCardTs: undefined;
  /** Bind-success page; nothing opens it. */
  BindCardSuccess: undefined;
  /** The member's coupons in tabs. */
  myVoucher: { /** Index of the tab to open first; default 0. */ currentType?: number } | undefined;
  /** Used and expired coupons. */
  useVoucher: { /** Index of the tab to open first; default 0. */ currentType?: number };
  /** A coupon's detail with QR code, applicability and unbinding. */
  VoucherDetail: {
    /** The coupon's code. */
    couponId: string;
    /** Called after a successful unbind. */
    onBack?: () => void;
  };
  /** Cinemas where a coupon applies, by city. */
  voucherCinema: {
    /** The coupon's sale order number. */
    saleOrderNo: Id;
    /** Where it applies: one or two codes, 1 online, 2 offline. */
    lineType: string | readonly (string | number)[];
  };
  /** Films a coupon applies to. */
  voucherFilm: { /** The coupon's sale order number. */ saleOrderNo: Id };
  /** Top-up of the balance, or of one movie card when `card` is given. */
  recharge:
    | {
        /** "money"; not read. */ type?: 'money';
        card?: undefined;
        cardWay?: undefined;
        callBack?: undefined;
      }
    | {
        /** The movie card to top up. */
        card: MovieCardRef;
        /** "my" when the card comes from the card list (its id is in `id`). */
        cardWay?: 'my';
        /** Handed on to the result; called once after a successful top-up. */
        callBack?: () => void;
        type?: undefined;
      };
  /** Polls a top-up's result. */
  rechargeStatus: {
    /** The top-up order. */
    orderId: Id;
    /** "card" for a card top-up, absent for the balance. */
    type?: 'card';
    /** Called once when the success view shows. */
    callBack?: () => void;
    /** Set by the screen: true once the success view shows (transparent header). */
    tR?: boolean;
  };
  /** One finished top-up order. */
  rechargeOrderDetail: {
    /** The top-up order. */
    orderId: Id;
    /** The order row's type: 1 balance, any other value movie card. */
    type: Id;
  };
  /** Balance records by month. */
  rechargeRecords: undefined;
  /** A VIP card with its benefits and ways to open or renew it. */
  vipMain: {
    /** The card. */
    vipCardId: Id;
    /** Set by the screen: the card's name as header title. */
    title?: string;
  };
  /** Payment of a VIP card order. */
  vipPay: {
    /** Yuan to pay. */
    payPrice: Amount;
    /** The VIP card order. */
    orderId: Id;
  };
  /** Polls a VIP card payment's result. */
  vipPayStatus: {
    /** The VIP card order. */
    orderId: Id;
    /** Set by the screen: true once the success view shows (transparent header). */
    tR?: boolean;
  };
  /** Points, prize wheel and points log. */
  integral: undefined;
  /** The member's prizes. */
  prize: undefined;

  // Snacks, mall and gifting

  /** A cinema's snack list; with `callBack` it hands the chosen snacks back to the ticket order. */
  goodsList:
    | {
        /** Order mode. */
        type: 'order';
        /** Receives the chosen rows (one kind), each with its `num`. */
        callBack: (goods: GoodsPick[]) => void;
        /** The ticket order's own cinema, when it names one (else the current cinema's goods). */
        cinemaId?: Id;
      }
    | undefined;
  /** One snack's detail and purchase. */
  goodsDetail: {
    /** The snack. */
    cinemaGoodsId: Id;
    /** Any value: the header shows the goods' cinema once loaded ("jump" from jump records). */
    type?: string;
    /** Set by the screen: the goods' cinema name as header title. */
    cinemaName?: string;
  };
  /** Confirmation of a locked snack order. */
  confirmGoods: { /** The snack order. */ orderId: Id };
  /** Payment of a snack order. */
  goodsOrderPay: {
    /** The confirmation's pre-pay parameters. */
    params: GoodsPrePayParams;
    /** The snack order record as the confirmation loaded it. */
    orderInfo: GoodsOrderRecord;
  };
  /** Polls a snack payment and shows the pickup code. */
  goodsOrderStatus: { /** The snack order. */ orderId: Id };
  /** One snack order's detail. */
  goodsOrderDetail: { /** The snack order. */ orderId: Id };
  /** Mall home of the mall tab. */
  mall: undefined;
  /** The commodities of one mall zone. */
  zoneList: {
    /** The zone. */
    zoneId: Id;
    /** The zone's name, the header title. */
    zoneName?: string;
    /** The mall template of the zone. */
    templateId: Id;
  };
  /** One mall commodity's detail. */
  mallDetail: {
    /** The commodity. */
    mallCommodityId: Id;
    /** The zone it was opened from; handed on to the order. */
    zoneId?: Id;
    /** Set by the screen: the header's share action. */
    right?: () => void;
  };
  /** Quantity, movie-card deduction and pre-pay of a mall order. */
  confirmMall: {
    /** The commodity detail. */
    mallInfo: MallCommodityInfo;
    /** The zone it was opened from. */
    zoneId?: Id;
  };
  /** Payment of a mall order. */
  mallOrderPay: {
    /** The commodity detail; only its deductions are read. */
    mallInfo: MallCommodityInfo;
    /** The zone it was opened from, sent with the pay ways. */
    zoneId?: Id;
    /** The confirmation's pre-pay parameters. */
    params: MallPrePayParams;
  };
  /** Polls a mall payment and shows what was bought. */
  mallOrderStatus: { /** The mall order. */ orderId: Id };
  /** One mall order's detail with its codes. */
  mallOrderDetail: { /** The mall order. */ orderId: Id };
  /** Gifting home. */
  sendMain: undefined;
  /** Composes a gift pack and shares it by WeChat; each list may be empty. */
  sendFriend: {
    /** Coupons to give. */
    coupon: GiftCoupon[];
    /** Movie cards to give. */
    card: GiftCard[];
    /** Partner items to give. */
    commodity: GiftCommodity[];
  };
  /** Choice of a greeting-card category. */
  sendSelectCardImage: {
    /** The categories. */
    cardTemplateList: GreetCardCategory[];
    /** Receives the index of the chosen category, after the screen has closed. */
    select: (index: number) => void;
  };
  /** Received and sent gift packs. */
  sendRecord: { /** Tab to show: 0 received, 1 sent. */ index: 0 | 1 };
  /** A gift order's detail (`type` "record" or "send"), or the preview of a pack being composed. */
  sendDetail: GiftOrderDetailParams | GiftPreviewParams;
  /** Gift-claim page; nothing opens it. */
  receiveGift: undefined;
};
