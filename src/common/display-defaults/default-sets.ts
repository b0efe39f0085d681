/*
 * Supplies complete display settings for the goods detail, address, login and goods list screens.
 * Each set has the shape `perfectObjAttr` fills from: a null or absent setting takes the default,
 * while a configured 0, false or empty text survives. That function hands over nested records and
 * lists by reference, so a set kept in a shared constant would leak changes from one completed
 * configuration into the next.
 */
import type { ClickAction } from '@/types/click'
import type { AddressInfoDisplay, GoodsDetailDisplay, GoodsListDisplay, LoginDisplay } from '@/types/display'
import loginBg from '@/assets/display-defaults/login-bg.svg'
import loginLogo from '@/assets/display-defaults/login-logo.svg'
import phoneIcon from '@/assets/display-defaults/phone.svg'
import codeIcon from '@/assets/display-defaults/code.svg'
import nicknameIcon from '@/assets/display-defaults/nickname.svg'
import inviteIcon from '@/assets/display-defaults/invite.svg'
import locationIcon from '@/assets/display-defaults/location.svg'
import loginBottom from '@/assets/display-defaults/login-bottom.svg'

/* Every function builds a fresh set, so completions never share records between calls. */

function noClick(): ClickAction {
  // The two title clicks of the goods list call this separately and so hold two records; sharing
  // one would let a change to either click alter both.
  return { type: 1, skipUrl: '', parm: '', jsType: 1, jsValue: '' }
}

/**
 * In `perfectObjAttr`, a configured `bottomBuyCartUrlInfo` with only `skipUrl` also gains `type`
 * and `parm`, while a configured `navBarData` stays as given, because its default is null and not
 * a record.
 */
export function goodsDetailDefaults(): GoodsDetailDisplay {
  return {
    showNavBar: false,
    navBarData: null,
    showHead: true,
    showCarousel: true,
    carouselHeightAuto: false,
    showGoodsName: true,
    showGoodDetailTab: true,
    showGoodSpecsDetailTab: false,
    showPrice: true,
    showSellNum: true,
    showShareBtn: true,
    showBaozhangRow: true,
    showGuiGe: true,
    showAddress: true,
    showBaoInfo: true,
    showBaoInfoText: '7天无理由退货',
    showComment: true,
    showBottomDiv: true,
    showBottomBuyCart: true,
    bottomBuyCartUrlInfo: { type: 1, skipUrl: '', parm: '' },
    showBottomShop: false,
    showBottomCustomer: true,
    showBottomCollection: true,
    showCollageButton: 2,
    showCollageList: 2,
    seckillAssembly: 2,
    rightBackIcon: '',
  }
}

export function addressInfoDefaults(): AddressInfoDisplay {
  return { showLocation: false, switchColor: '#FAE24C', btnBgColor: '#FAE24C', textColor: '#333333' }
}

/**
 * The empty `agreementList` offers no model element, so configured agreements are not completed
 * entry by entry.
 */
export function loginDefaults(): LoginDisplay {
  return {
    loginType: 1,
    showStyle: 1,
    showPhoneLogin: 1,
    agreementList: [],
    bgImage: loginBg,
    otherLogin: 1,
    wechatLogin: 1,
    showNickName: 1,
    showRegistInviteCode: 1,
    showRegistAddressLocation: 1,
    bgImage2: loginLogo,
    phoneIcon,
    yzmIcon: codeIcon,
    iconNickName: nicknameIcon,
    iconRegistInviteCode: inviteIcon,
    iconRegistAddressLocation: locationIcon,
    bottomIcon: loginBottom,
    styleTwo: { bgColor: 'rgb(255, 255, 255)' },
  }
}

export function goodsListDefaults(): GoodsListDisplay {
  return {
    showLoadData: 1,
    dataFrom: 1,
    styleType: 2,
    showTypeList: 1,
    showTypeLine: 0,
    from1TypeLineRadius: 0,
    showDefault: 1,
    showDefaultInfo: { specialTitle: '精选', specialDesc: '猜你喜欢' },
    from4TitleShow: 1,
    from4title: '精品推荐',
    from4GoodsIds: [],
    from4TitleRightClickEvent: noClick(),
    from5GoodsTypeId: -1,
    from5TitleRightClickEvent: noClick(),
    showComprehensiveOrderBy: 0,
    showSaleOrderBy: 0,
    showPriceOrderBy: 0,
    defaultOrderBy: -1,
    from6bySpecialId: '',
    showPrice: 1,
    showAddIcon: 1,
  }
}
