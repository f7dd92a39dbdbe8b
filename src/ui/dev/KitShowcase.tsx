/*
 * Lays out a scrolling page of titled sections that show the widgets with fixed sample data.
 * Dialogs, sheets and toasts are not drawn in the page: a list of openers holds a call for each,
 * and tapping its pill runs that call. The page component keeps the selected tab of two date bars
 * and a counter that draws the page again when a sale item reports a change. Sections and pills
 * build their test ids from short ids, so renaming an id changes what a browser test has to look
 * for.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import { Hud } from '../../services/Hud';
import { UITool, type SaleGoods } from '../UITool';
import { BannerCarousel } from '../widgets/BannerCarousel';
import { DateTabBar } from '../widgets/DateTabBar';
import { LabelRow } from '../widgets/LabelRow';
import { PriceLabel } from '../widgets/PriceLabel';
import { SearchBar } from '../widgets/SearchBar';
import { TagLabel } from '../widgets/TagLabel';
import { ThemeButton } from '../widgets/ThemeButton';

/**
 * The path is appended straight to `Config.baseUrl`, with no slash put between: `img(200, 200,
 * 'combo')` adds `img/200x200/combo.png`.
 */
const img = (w: number, h: number, name: string) => `${Config.baseUrl}img/${w}x${h}/${name}.png`;

/**
 * Fixed labels, not worked out from today's date, so both date bars look the same whenever the
 * page is opened.
 */
const DAYS = ['今天 5月1日', '明天 5月2日', '后天 5月3日', '周六 5月4日', '周日 5月5日'];

/**
 * The id ends up in the test id, so 'sale' is found as `kit-row-sale`; the title is for the eye
 * and can change freely.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`kit-row-${id}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A pill that runs one opener; the id 'toast' gives the test id `kit-open-toast`.
 */
function Opener({ text, id, onPress }: { text: string; id: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.opener}
      onPress={onPress}
      testID={`kit-open-${id}`}
      accessibilityRole="button"
    >
      <Text style={styles.openerText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Each id serves as React key and test id, so it must be unique in the list. Calls and their
 * content sit inside `open` and are built at the tap. That matters for `styles`, which is declared
 * further down: reading it while this list is being created would throw.
 */
const OPENERS: { id: string; text: string; open: () => void }[] = [
  {
    id: 'dialog',
    text: '确认对话框',
    // Just the message is given, so the title and both button texts take their defaults and either
    // press closes the card.
    open: () => UITool.showDialog({ info: '确定要取消该订单吗？取消后座位将被释放。' }),
  },
  {
    id: 'dialog-one',
    text: '单按钮对话框',
    // With `twoButton` false the right button stands alone, so there is no left text to give.
    open: () =>
      UITool.showDialog({
        title: '购票须知',
        info: '请在开场前 15 分钟取票。',
        twoButton: false,
        rightText: '我知道了',
      }),
  },
  {
    id: 'sure',
    text: '知悉卡片',
    // The toast comes from the callback, which runs once the card has been hidden.
    open: () =>
      UITool.showSureDialog(
        '实名观影提示',
        '本场次为实名制观影，入场时请携带购票时登记的身份证件。',
        () => Hud.message('已知悉'),
      ),
  },
  {
    id: 'tip',
    text: '提示卡片',
    open: () =>
      UITool.showTipDialog('退改签说明', '影片开场前 2 小时可申请退票，每笔订单仅可退一次。'),
  },
  {
    id: 'tip-view',
    text: '内容卡片',
    // The content brings its own Text elements, since `showTipViewDialog` puts none around it.
    open: () =>
      UITool.showTipViewDialog(
        <View>
          <Text style={[styles.tipTitle, { color: commonStyle.themeColor }]}>应用权限说明</Text>
          <Text style={styles.tipText}>为了向你推荐附近的影院，我们需要使用你的位置信息。</Text>
        </View>,
      ),
  },
  {
    id: 'bottom',
    text: '底部弹层',
    open: () =>
      UITool.showBottomDialog(
        '影城公告',
        <Text style={styles.sheetText}>
          即日起至 6 月 30 日，会员每周二购票享 8 折优惠，详情请咨询影城前台。
        </Text>,
      ),
  },
  { id: 'top', text: '顶部说明', open: () => void UITool.showTopDialog() },
  {
    id: 'page',
    text: '全屏页',
    open: () =>
      UITool.showAllDialog(
        '积分说明',
        <Text style={styles.sheetText}>积分每年 12 月 31 日清零，请及时使用。</Text>,
      ),
  },
  {
    id: 'share',
    text: '分享',
    // `void` drops the call's result; nothing here waits for the share sheet.
    open: () =>
      void UITool.showShareDialog({
        shareUrl: `${Config.baseUrl}share/film/1`,
        title: '一起看电影',
        msg: '好片推荐',
        img: img(100, 100, 'thumb'),
        origin: 'moive_information',
      }),
  },
  {
    id: 'gift',
    text: '领券弹窗',
    // The count matches the two entries by hand: the popup prints a given count as it is and does
    // not check it against the list.
    open: () =>
      void UITool.showSendVoucher(
        {
          count: 2,
          list: [
            { name: '5元观影代金券', startDate: '2024-05-01', endDate: '2024-06-30' },
            { name: '中份爆米花兑换券', startDate: '2024-05-01', endDate: '2024-07-31' },
          ],
        },
        () => Hud.message('打开券包'),
      ),
  },
  { id: 'toast', text: '提示条', open: () => Hud.message('数量超出限购') },
  { id: 'toast-icon', text: '图标提示', open: () => Hud.success('绑定成功') },
  {
    id: 'loading',
    text: '加载层',
    open: () => {
      // Nothing on this page calls `hideLoading`, so a duration of 3000 ms is passed along with
      // the request.
      Hud.showLoading(undefined, 3000);
    },
  },
];

/** Every widget and dialog of the interface kit on one page, for looking and for browser tests. */
export function KitShowcase() {
  // The two date bars keep separate indexes, so moving one leaves the other alone. They start at 0
  // and 1, the first and second of `DAYS`.
  const [day, setDay] = useState(0);
  const [lineDay, setLineDay] = useState(1);
  // The counter's value is not read; setting a new number is what makes React render the page
  // again.
  const [, redraw] = useState(0);
  // The empty dependency list keeps the same array and item objects through every redraw, so
  // whatever refers to them still matches. The two items cover both cases of a sale row: the first
  // has 20 in stock with a limit of 3, the second has none in stock.
  const goods = useMemo<SaleGoods[]>(
    () => [
      {
        cinemaGoodsId: 1,
        name: '爆米花可乐套餐',
        description: '中份爆米花 + 中杯可乐 2 杯',
        images: [img(200, 200, 'popcorn')],
        salePrice: '29.90',
        originalPrice: '45',
        stock: 20,
        limitNum: 3,
        labelList: ['热卖'],
      },
      {
        cinemaGoodsId: 2,
        name: '双人观影套餐',
        description: '大份爆米花 + 大杯果汁 2 杯',
        images: [img(200, 200, 'combo')],
        salePrice: '49.00',
        originalPrice: '68',
        stock: 0,
        limitNum: 2,
        labelList: ['限量'],
      },
    ],
    [],
  );
  // Also kept through redraws, so the carousel gets the same array each time. The numbers 1 to 3
  // become both the `adId` shown by the toast and the picture name, `banner1` to `banner3`.
  const banners = useMemo(
    () => [1, 2, 3].map((n) => ({ adId: n, imageUrl: img(750, 240, `banner${n}`) })),
    [],
  );

  // The status bar's height pads the scrolled content, not the scroll view itself, so the first
  // section starts below the bar yet can move under it when scrolled.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: Config.StatusBarHei() }}
      testID="kit-showcase"
    >
      <Section title="轮播图" id="banner">
        <BannerCarousel
          banners={banners}
          onJumpChange={(b) => Hud.message(`点击了第 ${b.adId} 张`)}
        />
      </Section>
      <Section title="搜索栏" id="search">
        <SearchBar regionName="上海" onFinish={() => Hud.message('取消')} />
        <SearchBar
          whiteStyle
          showCityLocation={false}
          showCancel={false}
          placeholder="搜索影片、影院"
          others={styles.greyBar}
        />
      </Section>
      <Section title="日期栏" id="dates">
        <DateTabBar showTimes={DAYS} currentIndex={day} onChange={setDay} />
        <DateTabBar
          showTimes={DAYS}
          currentIndex={lineDay}
          onChange={setLineDay}
          isLine
          height={44}
        />
      </Section>
      <Section title="价格与标签" id="labels">
        <View style={styles.inline}>
          <PriceLabel price="39.90" size={12} sizePrice={20} />
          <View style={styles.space} />
          <TagLabel text="IMAX" />
          <TagLabel text="会员价" buttonStyle={{ backgroundColor: commonStyle.yellow }} />
          <TagLabel text="新品" buttonStyle={{ backgroundColor: commonStyle.blue }} />
        </View>
        <LabelRow labels={['可退票', '可改签', '4K厅', '儿童票']} style={styles.labelRow} />
      </Section>
      <Section title="按钮" id="buttons">
        <ThemeButton
          text="立即购买"
          onPress={() => Hud.message('购买')}
          buttonStyle={styles.button}
        />
        <ThemeButton text="商品库存不足" buttonStyle={styles.button} />
      </Section>
      <Section title="卖品" id="sale">
        {goods.map((item, index) => (
          <View key={String(item.cinemaGoodsId)}>
            {UITool.renderSaleItem({
              info: { item, index },
              goodsList: goods,
              // The updater form adds to the latest count, so two changes in a row give two
              // different numbers and React does not skip the render.
              doChange: () => redraw((n) => n + 1),
            })}
          </View>
        ))}
      </Section>
      <Section title="弹窗" id="dialogs">
        <View style={styles.openers}>
          {OPENERS.map((o) => (
            <Opener key={o.id} id={o.id} text={o.text} onPress={o.open} />
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The pill's radius of 17 is half its height of 34, which makes the ends full half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  section: { backgroundColor: commonStyle.white, marginBottom: 10, paddingVertical: 12 },
  sectionTitle: {
    fontSize: 13,
    color: commonStyle.textGrayColor,
    marginHorizontal: 15,
    marginBottom: 10,
  },
  greyBar: { backgroundColor: commonStyle.bgColor, marginTop: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  space: { width: 15 },
  labelRow: { paddingHorizontal: 15, marginTop: 12 },
  button: { marginHorizontal: 15, marginBottom: 10 },
  openers: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  opener: {
    margin: 5,
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: commonStyle.themeColor,
    justifyContent: 'center',
  },
  openerText: { fontSize: 14, color: commonStyle.themeColor },
  tipTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 10, marginTop: 8 },
  tipText: { fontSize: 14, lineHeight: 21, color: commonStyle.textGrayColor },
  sheetText: {
    fontSize: 14,
    lineHeight: 22,
    color: commonStyle.textBlockColor,
    paddingHorizontal: 18,
    paddingBottom: 10,
  },
});
