/*
 * Holds the app's route table and tells the router how to find and load each page. The router gets
 * `routeSource`, which looks a route up in a map built once from the table and hands back a loader
 * without running it. Running the loader fetches the page's code, and a failure is both shown to
 * the user and passed on to the caller. The two preload functions start the same imports early and
 * stay silent on failure, because the loader asks again and reports when the page is really
 * opened.
 */
import type { Component } from 'vue'
import type { RouteDef, RouteSource } from './kit/router'
import { showToast } from './kit/feedback'
import { NO_ANSWER_TEXT } from './common/request'

/** Every page of the app, in build order; the first is the entry page. */
export const routes: RouteDef[] = [
  { path: '/pages/index/index', meta: { isQuit: true }, window: { navigationStyle: 'custom' } },
  { path: '/pages/home-components/home-components', window: { navigationStyle: 'custom' } },
  { path: '/pagesIm/search/search', window: { navigationBarTitleText: '搜索' } },
  { path: '/pagesIm/friend-group-details/friend-group-details', window: { navigationBarTitleText: '好友或群组信息', navigationStyle: 'custom' } },
  { path: '/pagesIm/friend-application/friend-application', window: { navigationBarTitleText: '好友请求列表' } },
  { path: '/pagesIm/chat/chat', window: { navigationBarTitleText: '聊天', navigationStyle: 'custom' } },
  { path: '/pagesIm/my-friend/my-friend', window: { navigationBarTitleText: '我的好友' } },
  { path: '/pagesIm/my-group-chat/my-group-chat', window: { navigationBarTitleText: '我的群聊' } },
  { path: '/pagesIm/group-settings/group-settings', window: { navigationBarTitleText: '群设置' } },
  { path: '/pagesIm/group-members/group-members', window: { navigationBarTitleText: '群成员' } },
  { path: '/pagescommon/help-center/help-center', window: { navigationBarTitleText: '加载中...' } },
  { path: '/pagescommon/login/login', window: { navigationBarTitleText: '登录', navigationStyle: 'custom' } },
  { path: '/pagescommon/personal-information/personal-information', window: { navigationBarTitleText: '个人信息设置' } },
  { path: '/pagescommon/user-address-list/user-address-list', window: { navigationBarTitleText: '地址列表' } },
  { path: '/pagescommon/user-address-info/user-address-info', window: { navigationBarTitleText: '地址设置' } },
  { path: '/pagescommon/user-coupon/user-coupon', window: { navigationBarTitleText: '优惠券' } },
  { path: '/pagescommon/webpage/webpage', window: { navigationBarTitleText: '加载中' } },
  { path: '/pagescommon/user-collection/user-collection', window: { navigationBarTitleText: '收藏列表' } },
  { path: '/pagescommon/account-balance/account-balance', window: { navigationBarTitleText: '我的余额', navigationBarBackgroundColor: '#13215A', navigationBarTextStyle: 'white' } },
  { path: '/pagescommon/account-lanbei-coins/account-lanbei-coins', window: { navigationBarTitleText: '岚贝币' } },
  { path: '/pagescommon/my-winning-record/my-winning-record', window: { navigationBarTitleText: '我的中奖记录' } },
  { path: '/pagescommon/withdrawal/withdrawal', window: { navigationBarTitleText: '提现' } },
  { path: '/pagescommon/integral-sign-in/integral-sign-in', window: { navigationBarTitleText: '我的积分' } },
  { path: '/pagescommon/my-comment/my-comment', window: { navigationBarTitleText: '我的评论' } },
  { path: '/pagescommon/recharge/recharge', window: { navigationBarTitleText: '充值' } },
  { path: '/pagescommon/lecturer-details/lecturer-details', window: { navigationBarTitleText: '讲师主页' } },
  { path: '/pagescommon/course-details/course-details', window: { navigationBarTitleText: '课程详情' } },
  { path: '/pagescommon/class-rate/class-rate', window: { navigationBarTitleText: '课程评价' } },
  { path: '/pagescommon/course-order/course-order', window: { navigationBarTitleText: '课程订单' } },
  { path: '/pagescommon/course-order-detail/course-order-detail', window: { navigationBarTitleText: '课程订单详情' } },
  { path: '/pagescommon/my-study/my-study', window: { navigationBarTitleText: '我的学习' } },
  { path: '/pagescommon/special-course-list/special-course-list', window: { navigationBarTitleText: '专题栏' } },
  { path: '/pagescommon/user-browse/user-browse', window: { navigationBarTitleText: '浏览记录' } },
  { path: '/pagescommon/personal-shape-setting/personal-shape-setting', window: { navigationBarTitleText: '体型设置' } },
  { path: '/pagescommon/feedback/feedback', window: { navigationBarTitleText: '意见反馈' } },
  { path: '/pagescommon/member-center/member-center', window: { navigationBarTitleText: '会员中心' } },
  { path: '/pagescommon/my-reward-record/my-reward-record', window: { navigationBarTitleText: '我的打赏记录' } },
  { path: '/pagescommon/notice-center/notice-center', window: { navigationBarTitleText: '消息中心' } },
  { path: '/pagescommon/notice-announcement/notice-announcement', window: { navigationBarTitleText: '公告通知详情' } },
  { path: '/pagescommon/user-real-name/user-real-name', window: { navigationBarTitleText: '分销商升级' } },
  { path: '/pagescommon/all-pay/all-pay', window: { navigationBarTitleText: '收银台' } },
  { path: '/pagescommon/balance-transfer/balance-transfer', window: { navigationBarTitleText: '余额转账' } },
  { path: '/pagescommon/account-integral/account-integral', window: { navigationBarTitleText: '账户积分' } },
  { path: '/pagescommon/integral-transfer/integral-transfer', window: { navigationBarTitleText: '积分转账' } },
  { path: '/pagescommon/payment-password-settings/payment-password-settings', window: { navigationBarTitleText: '支付密码设置' } },
  { path: '/pagescommon/form-question-page/form-question-page', window: { navigationBarTitleText: '' } },
  { path: '/pagescommon/personal-binding-center/personal-binding-center', window: { navigationBarTitleText: '绑定中心' } },
  { path: '/pagesshop/goods-detail/goods-detail', window: { navigationStyle: 'custom' } },
  { path: '/pagesshop/confirm-order/confirm-order', window: { navigationBarTitleText: '提交订单', navigationBarBackgroundColor: '#e8068c', navigationBarTextStyle: 'white' } },
  { path: '/pagesshop/order-list/order-list', window: { navigationStyle: 'custom' } },
  { path: '/pagesshop/order-detail/order-detail', window: { navigationBarTitleText: '订单详情' } },
  { path: '/pagesshop/shop-search/shop-search', window: { navigationBarTitleText: '搜索' } },
  { path: '/pagesshop/shop-details/shop-details', window: { navigationBarTitleText: '店铺详情' } },
  { path: '/pagesshop/good-comment/good-comment', window: { navigationBarTitleText: '发表评论' } },
  { path: '/pagesshop/live-watch/live-watch', window: { navigationBarTitleText: '观看直播', navigationStyle: 'custom' } },
  { path: '/pagesshop/live-pusher/live-pusher', meta: { isNVue: true }, window: { navigationBarTitleText: '发起直播页面', navigationStyle: 'custom' } },
  { path: '/pagesshop/live-pusher-broadcast/live-pusher-broadcast', meta: { isNVue: true }, window: { navigationBarTitleText: '直播中', navigationStyle: 'custom' } },
  { path: '/pagesshop/apply-join/apply-join', window: { navigationBarTitleText: '门店申请入驻' } },
  { path: '/pagesshop/aftersale-apply/aftersale-apply', window: { navigationBarTitleText: '申请售后' } },
  { path: '/pagesshop/aftersale-detail/aftersale-detail', window: { navigationBarTitleText: '售后详情' } },
  { path: '/pagesshop/ranking/ranking', window: { navigationBarTitleText: '排行榜' } },
  { path: '/pagesshop/goods-type-specal/goods-type-specal', window: { navigationBarTitleText: '分类专题', navigationStyle: 'custom' } },
  { path: '/pagesshop/goods-select-option/goods-select-option', window: { navigationBarTitleText: '商品选配' } },
  { path: '/pagesshop/my-distribution/my-distribution', window: { navigationBarTitleText: '我的分销', navigationBarBackgroundColor: '#13215A', navigationBarTextStyle: 'white' } },
  { path: '/pagesshop/regional-agency-center/regional-agency-center', window: { navigationBarTitleText: '区域代理中心', navigationBarBackgroundColor: '#13215A', navigationBarTextStyle: 'white' } },
  { path: '/pagesshop/course/course', window: { navigationBarTitleText: '课程' } },
  { path: '/pagesshop/course-details/course-details', window: { navigationBarTitleText: '课程详情' } },
  { path: '/pagesshop/live-broadcast/live-broadcast', window: { navigationBarTitleText: '直播' } },
  { path: '/pagesshop/browsing-history/browsing-history', window: { navigationBarTitleText: '浏览历史' } },
  { path: '/pagesshop/search/search', window: { navigationBarTitleText: '搜索' } },
  { path: '/pagesshop/personality-tag/personality-tag', window: { navigationBarTitleText: '个性标签' } },
  { path: '/pagesshop/follow-us/follow-us', window: { navigationBarTitleText: '关注我们' } },
  { path: '/pagesshop/set-specifications/set-specifications', window: { navigationBarTitleText: '多规格设置' } },
  { path: '/pagesreserve/order-list/order-list', window: { navigationBarTitleText: '预约订单列表' } },
  { path: '/pagesreserve/order-detail/order-detail', window: { navigationBarTitleText: '预约订单详情' } },
  { path: '/pagesreserve/write-off/write-off', window: { navigationBarTitleText: '核销操作' } },
  { path: '/pagesreserve/apply-join/apply-join', window: { navigationBarTitleText: '申请加入' } },
  { path: '/pagesreserve/reserve-personal-home/reserve-personal-home', window: { navigationBarTitleText: '详情' } },
  { path: '/pagesreserve/reserve-personal-submit/reserve-personal-submit', window: { navigationBarTitleText: '提交订单' } },
  { path: '/pagesreserve/reserve-project-detail/reserve-project-detail', window: { navigationBarTitleText: '项目详情' } },
  { path: '/pagesreserve/reserve-shop-detail/reserve-shop-detail', window: { navigationBarTitleText: '店铺详情' } },
  { path: '/pagesreserve/release-order-comment/release-order-comment', window: { navigationBarTitleText: '发表评价' } },
  { path: '/pagesreserve/my-reserve-comment/my-reserve-comment', window: { navigationBarTitleText: '我的预约评价' } },
  { path: '/pagesreserve/personal-time-setting/personal-time-setting', window: { navigationBarTitleText: '排班设置' } },
  { path: '/pagesreserve/reserve-package-detail/reserve-package-detail', window: { navigationBarTitleText: '套餐详情' } },
  { path: '/pagesreserve/reserve-package-orderList/reserve-package-orderList', window: { navigationBarTitleText: '预约套餐订单列表' } },
  { path: '/pagesevaluation/type-good-select/type-good-select', window: { navigationBarTitleText: '类型选择' } },
  { path: '/pagesevaluation/goods-eval-question/goods-eval-question', window: { navigationBarTitleText: '问题选择' } },
  { path: '/pagesevaluation/order-list/order-list', window: { navigationBarTitleText: '订单列表' } },
  { path: '/pagesevaluation/order-eval-detail/order-eval-detail', window: { navigationBarTitleText: '订单估价详情' } },
  { path: '/pagescommunity/release/release', window: { navigationBarTitleText: '发布' } },
  { path: '/pagescommunity/evaluation-details/evaluation-details', window: { navigationStyle: 'custom' } },
  { path: '/pagescommunity/report-evaluation/report-evaluation', window: { navigationBarTitleText: '举报' } },
  { path: '/pagescommunity/personal-homepage/personal-homepage', window: { navigationStyle: 'custom' } },
  { path: '/pagescommunity/follow-fans/follow-fans', window: { navigationBarTitleText: '关注&粉丝&访问记录' } },
  { path: '/pagescommunity/select-product/select-product', window: { navigationBarTitleText: '选择商品' } },
  { path: '/pagescommunity/customer-service/customer-service', window: { navigationBarTitleText: '在线客服' } },
  { path: '/pagescommunity/add-attention/add-attention', window: { navigationBarTitleText: '新增关注' } },
  { path: '/pagescommunity/praise-collection/praise-collection', window: { navigationBarTitleText: '赞和收藏' } },
  { path: '/pagescommunity/received-comments/received-comments', window: { navigationBarTitleText: '收到的评论' } },
  { path: '/pagescommunity/system-notification/system-notification', window: { navigationBarTitleText: '系统通知' } },
  { path: '/pagescommunity/topic-column/topic-column', window: { navigationStyle: 'custom' } },
  { path: '/pagescommunity/share-content/share-content', window: { navigationBarTitleText: '分享内容' } },
  { path: '/pagesstore/employee-list/employee-list', window: { navigationBarTitleText: '员工列表' } },
  { path: '/pagesstore/employee-list-edit/employee-list-edit', window: { navigationBarTitleText: '员工信息编辑' } },
  { path: '/pagesstore/employee-detail/employee-detail', window: { navigationBarTitleText: '员工信息详情' } },
  { path: '/pagesstore/impoet-order-info/impoet-order-info', window: { navigationBarTitleText: '录入订单信息' } },
  { path: '/pagesstore/employee-ranking/employee-ranking', window: { navigationBarTitleText: '排行榜' } },
  { path: '/pagesstore/merchant-information/merchant-information', window: { navigationBarTitleText: '商家信息（示例）' } },
  { path: '/pagesstore/goods-management/goods-management', window: { navigationBarTitleText: '商品管理（示例）' } },
  { path: '/pagesstore/freight-setting/freight-setting', window: { navigationBarTitleText: '运费设置（示例）' } },
  { path: '/pagesstore/freight-setting-template/freight-setting-template', window: { navigationBarTitleText: '运费设置模板（示例）' } },
  { path: '/pagesstore/merchant-account/merchant-account', window: { navigationBarTitleText: '商家账户（示例）' } },
  { path: '/pagesstore/merchant-order-list/merchant-order-list', window: { navigationBarTitleText: '订单列表' } },
  { path: '/pagesstore/specification-management/specification-management', window: { navigationBarTitleText: '规格管理（示例）' } },
  { path: '/pagesstore/specification-inventory-price/specification-inventory-price', window: { navigationBarTitleText: '设置规格库存/价格（示例）' } },
  { path: '/pagesstore/setting-specifications/setting-specifications', window: { navigationBarTitleText: '设置规格（示例）' } },
  { path: '/pagesstore/goods-publish/goods-publish', window: { navigationBarTitleText: '发布商品（示例）' } },
  { path: '/pagesstore/merchant-order-details/merchant-order-details', window: { navigationBarTitleText: '订单详情（示例）' } },
  { path: '/pagesstore/product-management/product-management', window: { navigationBarTitleText: '商品管理' } },
  { path: '/pagesstore/add-product/add-product', window: { navigationBarTitleText: '添加商品' } },
  { path: '/pagesmanager/login/login', window: { navigationBarTitleText: '登录' } },
  { path: '/pagesmanager/manger-home/manger-home', window: { navigationBarTitleText: '管理端主页' } },
  { path: '/pagesmanager/product-sales-statistics/product-sales-statistics', window: { navigationBarTitleText: '产品销量统计' } },
  { path: '/pagesmanager/mine/mine', window: { navigationBarTitleText: '我的' } },
  { path: '/pagesmanager/sale-rank/sale-rank', window: { navigationBarTitleText: '排行榜' } },
  { path: '/pagesmanager/after-sale/after-sale', window: { navigationBarTitleText: '售后管理' } },
  { path: '/pageszproject/hy-real-name/hy-real-name', window: { navigationBarTitleText: '实名认证' } },
  { path: '/pagescommon/about-us/about-us', window: { navigationBarTitleText: '关于我们' } },
]

/**
 * Written without the leading "/", as the map keys and the router's routes are; `start.ts` adds
 * the slash when it needs a url. It has to name the first row of the table, and the route test
 * checks that. The import in `loadEntryPage` spells out its own file path, so moving the entry
 * page means changing both: with this constant changed alone, the new entry route would still load
 * pages/index/index.vue.
 */
export const ENTRY_ROUTE = 'pages/index/index'

/**
 * Keys drop the first character of the path: '/pages/index/index' is stored under
 * 'pages/index/index'. The values are the table's own objects, not copies. The map is filled once
 * when the module loads, so a row pushed into `routes` later would not be found here, and of two
 * rows with the same path the later one would win without an error.
 */
const byRoute = new Map(routes.map((r) => [r.path.slice(1), r]))

/**
 * The entry page loads straight away; every other page through the index of the pages' chunks,
 * a chunk of its own that the first screen does without. A page that does not arrive (network
 * cut) is told to the user; the page it was opened from stays and a later tap loads it again.
 */
const loadEntryPage = (): Promise<Component> => import('./pages/index/index.vue').then((m) => m.default)
/**
 * Has to stay a dynamic import: a static one would tie the index of all page chunks to this
 * module, which is needed before the first screen. Calling it again after it has loaded costs no
 * second download, since the module system hands back the same module, so the preload and each
 * loader can call it freely.
 */
const loadPageIndex = () => import('./route-pages')

/**
 * Picks the way to load a route now but fetches nothing until the returned function is called.
 * Each call of that function starts a fresh attempt instead of reusing a stored promise, so one
 * failed load is not remembered here and the same loader can be tried again. It does not check
 * that the route is in the table; `routeSource.loader` does that first.
 */
function loaderOf(route: string): () => Promise<Component> {
  // The entry page skips the index, so opening it costs one request chain less. Any other page
  // takes two steps, index first and then the page's chunk: 'pagescommon/login/login' becomes the
  // key './pagescommon/login/login.vue' in `loadPage`. Both branches end in the component itself,
  // as the entry loader unwraps `default` and the index is set up to import it.
  const load = route === ENTRY_ROUTE ? loadEntryPage : () => loadPageIndex().then((index) => index.loadPage(route))
  return () =>
    load().catch((e: unknown) => {
      // Reached for every kind of failure: the index not arriving, the page's chunk not arriving,
      // or a table row whose .vue file does not exist, for which `loadPage` rejects. The user sees
      // the same text in all of them, so a mistyped path in the table looks like a lost connection
      // on screen; the error itself tells them apart.
      showToast({ title: NO_ANSWER_TEXT, icon: 'none', duration: 2000 })
      // Rethrowing keeps the promise rejected. Without it the catch would turn the failure into a
      // success with `undefined` in place of a component, and the caller could not tell that the
      // page is missing.
      throw e
    })
}

/** Starts fetching the entry page and what it imports, ahead of opening it; settles once they are there. */
export function preloadEntryPage(): Promise<void> {
  // Both outcomes end in `undefined`, so the returned promise never rejects.
  // `startLoadingFirstPage` waits for it in a `Promise.all` together with the block registry: if
  // the entry page fails to load, the blocks are still preloaded as long as the registry arrived.
  // It calls `loadEntryPage` directly and not through `loaderOf`, which is why a failed preload
  // shows no toast.
  return loadEntryPage().then(
    () => undefined,
    () => undefined,
  )
}

/** Starts fetching the index of the pages' chunks, so that the first tap on a link does not wait for it. */
export function preloadPageIndex(): void {
  // The empty catch prevents an unhandled rejection, as nobody waits for this promise. `start.ts`
  // may run this twice, at once for a page named in the address and again on the first
  // pointerdown; the second call is harmless because the import is shared. A failure here stays
  // unseen until a page is opened, when its loader asks for the index itself.
  loadPageIndex().catch(() => undefined)
}

/**
 * Handed to the router by `openFirstPage` through `setRouteSource`, before the first page is
 * opened. All three members speak of routes without the leading "/".
 */
export const routeSource: RouteSource = {
  entry: ENTRY_ROUTE,
  // Matches the whole string exactly: 'pagescommon/webpage/webpage' is found, while
  // '/pagescommon/webpage/webpage' or a route with a query still attached gives `undefined`.
  // Callers have to reduce a url to its bare route first.
  find: (route) => byRoute.get(route),
  // The table decides what can be opened, not the files on disk: a .vue file that the index picks
  // up but no row names gets no loader. An unknown route yields `undefined` straight away, with no
  // request and no toast, so the caller can refuse it before any loading starts.
  loader: (route) => (byRoute.has(route) ? loaderOf(route) : undefined),
}
