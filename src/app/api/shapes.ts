/**
 * The shape of each operation's request, beside the operation table of contract.ts: what the client
 * sends (the query of a GET, the JSON body of a POST, the form fields of an upload) and the path
 * parameters. The demo Backend service checks every request against these schemas; the client takes
 * only their types (`InputOf`, `ParamsOf`), so none of them is in the app's code. An operation that
 * sends nothing has no entry.
 */
import * as v from 'valibot'
import { addressIdRecord, addressSaveRecord } from './address'
import { agreementQuery, articleListParams, articleListQuery } from './article'
import { cartBatchAddRecord, cartIdsRecord, cartListQuery, cartNumRecord, cartResetRecord } from './cart'
import { cartAddRecord, cartCountQuery, collectAddRecord, collectCancelRecord, couponQuery, couponReceiveRecord, imageBase64Record, preOrderRequest, productDetailQuery } from './detail'
import { discoverQuery } from './discover'
import { appleLoginRecord, captchaCheck, captchaRequest, codeRequest, mobileLogin, passwordLogin, phoneBinding, wechatLogin } from './login'
import { merchantProductQuery, merchantSearchQuery } from './merchant'
import { orderComputedRecord, orderCreateRecord, orderListQuery, orderNoParams, orderNoRecord, preOrderNoParams } from './order'
import { strToBase64Record, verifyRecordParams } from './orderLife'
import { orderPackageParams, packageTrackQuery } from './logistics'
import { orderNoQuery, payRecord } from './payment'
import { refundAmountRecord, refundApplyRecord, refundListQuery, refundOrderNoParams, refundOrderNoRecord, refundReturnRecord } from './afterSales'
import { reservationConfirmRecord } from './reservation'
import { awaitReplyQuery, orderCommentRecord, orderProductQuery, replyListQuery } from './review'
import { productListQuery, propertyQuery } from './product'
import { diyQuery, templateQuery } from './public'
import { idParams, paging } from './schema'
import { uploadForm } from './upload'
import { spreadRecord } from './user'
import type { OperationName } from './contract'
import { settledApplyRecord, settledCodeRecord, settledRecordQuery } from './settle'
import { brokerageRecordQuery, brokerageTransferRecord, extractCashRecord, rankQuery, spreadBannerQuery, spreadOrderQuery, spreadPeopleQuery } from './promotion'
import { signInfoQuery, signRecordQuery } from './signIn'
import { integralHotQuery, integralListQuery, integralRecordQuery } from './points'
import { seckillListQuery } from './seckill'
import { newPhoneCodeRecord, ownPhoneCodeRecord, passwordResetRecord, phoneCheckRecord, phoneUpdateRecord, userEditRecord } from './account'
import { browseClearRecord, couponGoodsQuery, merchantCollectCancelRecord, merchantCollectRecord, userCouponQuery } from './collection'
import { planRecord } from './membership'
import { merchantActiveRecord } from './userCenter'
import { couponCentreQuery } from './couponCentre'
// designed pages, region circles and live
import { lineTableQuery } from './lineTable'
import { circleListQuery } from './circle'
import { liveListQuery } from './live'
import { merchantCouponQuery } from './merchantHome'
import { billListQuery, rechargeCreateRecord, rechargeRecordQuery, rechargeTypeQuery } from './wallet'
// group buying
import { groupProductQuery } from './group'
// the community around the discover feed
import { commentAddRecord, commentIdRecord, commentLikeRecord, commentListQuery, followRecord, noteCollectRecord, noteIdRecord, noteLikeRecord, noteSaveRecord, noteSearchQuery, topicListQuery, topicNoteQuery, userNoteQuery, videoNoteQuery } from './community'
// the staff workbench's products
import {
  brandQuery, productCopyRecord, productImportRecord, productSaveRecord, shopCategoryAddRecord, specsSaveRecord, specTemplateRecord, staffProductIdsRecord,
  staffProductListQuery, staffProductTabsQuery, staffUploadForm, stockAddRecord, systemFormPageQuery, systemFormRecord, systemFormUpdateRecord, unitSaveRecord,
} from './staffGoods'
// the staff workbench's after-sales, figures and work orders
import { orderRefundInfoRecord, orderRefundRecord, staffRefundAuditRecord, staffRefundListQuery, staffRefundNoParams, staffRefundStepRecord, staffRefundTabsQuery } from './staffAfterSales'
import { statisticsQuery } from './staffStatistics'
import { workOrderCheckinRecord, workOrderCountQuery, workOrderFinishRecord, workOrderListQuery, workOrderNoParams, workOrderRescheduleRecord } from './staffWorkOrders'
// the staff workbench's orders, shipping and verification
import {
  staffOrderListQuery, staffOrderMarkRecord, staffOrderNoParams, staffOrderPriceRecord, staffOrderSendRecord, staffOrderTabsQuery, staffPackageTrackQuery,
  staffVerifyListQuery, staffVerifyRecord, verifyCodeParams,
} from './staffOrders'

/**
 * The bound that each entry of `requestShapes` is checked against, not the type the entries end up
 * with: `v.GenericSchema` on its own says nothing about the fields, so a value annotated with this
 * interface would lose its argument types. Both parts are optional and independent. Most entries
 * have one of them; `getArticleList`, `getProductDetail` and `getReplyList` have both, because
 * they take path parameters and further fields besides.
 */
export interface RequestShape {
  /**
   * One key serves queries, bodies and forms alike, so the schema has to accept the text forms in
   * which queries and form fields arrive. What it reads can differ from what was sent:
   * `seckillListQuery` turns { timeId: '3', page: '1', limit: '10' } into { timeId: 3, merId: 0,
   * page: 1, limit: 10 }, with numbers for the texts and the fallback 0 for the `merId` left out.
   */
  input?: v.GenericSchema
  /**
   * Kept apart from `input`, so a path parameter and a sent field never share one record. With
   * `idParams`, the text '12' is read as the number 12, while '0' falls below the minimum of 1 and
   * is refused as "参数 id 不正确".
   */
  params?: v.GenericSchema
}

/**
 * Shared by the entries whose request is nothing but a page of a list, so a change here reaches
 * every one of them. Neither field has a fallback: an empty query is refused with "缺少参数 page", and
 * a limit of 101 with "参数 limit 不正确". `v.object` drops fields it does not know without an issue,
 * so a filter added to such a list would vanish silently; a list with filters needs its own schema
 * that spreads `paging`, as `seckillListQuery` does. It must stand above `requestShapes`, which
 * reads it while the module loads.
 */
const pagingQuery = v.object(paging)

/**
 * `satisfies` checks each key against `OperationName` and each value against `RequestShape`, yet
 * leaves every entry with the type of its own schema, from which argument types can be inferred. A
 * misspelled operation is therefore a compile error. A forgotten one is not, since the keys are
 * optional in the mapped type: a new operation that sends something must be added here by hand.
 * Several operations may name the same schema object, as `cartDel`, `cartToCollect` and
 * `cartCalculatePriceApi` do with `cartIdsRecord`, so tightening one schema tightens all its
 * users.
 */
export const requestShapes = {
  getDiy: { input: diyQuery },
  getTemlIds: { input: templateQuery },
  getRecommendApi: { input: pagingQuery },
  productList: { input: productListQuery },
  propertyListApi: { input: propertyQuery },
  discoverListApi: { input: discoverQuery },
  silenceBindingSpreadApi: { input: spreadRecord },
  getMerProListApi: { input: merchantProductQuery },
  getMerSearchApi: { input: merchantSearchQuery },
  registerVerify: { input: codeRequest },
  loginMobile: { input: mobileLogin },
  loginH5: { input: passwordLogin },
  appAuth: { input: wechatLogin },
  appleLogin: { input: appleLoginRecord },
  registerBindingPhone: { input: phoneBinding },
  getVerifyCaptchaApi: { input: captchaRequest },
  checkVerifyCaptchaApi: { input: captchaCheck },
  agreementInfo: { input: agreementQuery },
  getArticleDetails: { params: idParams },
  getArticleList: { params: articleListParams, input: articleListQuery },
  getProductDetail: { params: idParams, input: productDetailQuery },
  getCoupons: { input: couponQuery },
  setCouponReceive: { input: couponReceiveRecord },
  merCustomerApi: { params: idParams },
  getReplyProduct: { params: idParams },
  getReplyConfig: { params: idParams },
  collectAdd: { input: collectAddRecord },
  collectCancel: { input: collectCancelRecord },
  postCartAdd: { input: cartAddRecord },
  getCartCounts: { input: cartCountQuery },
  imageBase64: { input: imageBase64Record },
  preOrderApi: { input: preOrderRequest },
  getCartList: { input: cartListQuery },
  changeCartNum: { input: cartNumRecord },
  cartDel: { input: cartIdsRecord },
  cartToCollect: { input: cartIdsRecord },
  getResetCart: { input: cartResetRecord },
  cartCalculatePriceApi: { input: cartIdsRecord },
  cartBatchAddApi: { input: cartBatchAddRecord },
  loadPreOrderApi: { params: preOrderNoParams },
  takeTheirApi: { params: idParams },
  postOrderComputed: { input: orderComputedRecord },
  orderCreate: { input: orderCreateRecord },
  getOrderList: { input: orderListQuery },
  getOrderDetail: { params: orderNoParams },
  orderCancel: { input: orderNoRecord },
  orderDel: { input: orderNoRecord },
  orderTake: { input: orderNoRecord },
  cancelReservationApi: { input: orderNoRecord },
  strToBase64Api: { input: strToBase64Record },
  verifyRecordListApi: { params: verifyRecordParams },
  orderPackageListApi: { params: orderPackageParams },
  packageTrackApi: { input: packageTrackQuery },
  getOrderProduct: { input: orderProductQuery },
  orderComment: { input: orderCommentRecord },
  awaitReplyListApi: { input: awaitReplyQuery },
  getReplyList: { params: idParams, input: replyListQuery },
  reservationSlotListApi: { params: idParams },
  getOrderConfirm: { input: reservationConfirmRecord },
  refundAmountApi: { input: refundAmountRecord },
  refundApplyApi: { input: refundApplyRecord },
  refundRevokeApi: { input: refundOrderNoRecord },
  refundReturnApi: { input: refundReturnRecord },
  refundListApi: { input: refundListQuery },
  refundDetailApi: { params: refundOrderNoParams },
  orderPayInfoApi: { input: orderNoQuery },
  orderPayApi: { input: payRecord },
  orderPayResultApi: { input: orderNoQuery },
  getAddressList: { input: pagingQuery },
  getAddressDetail: { params: idParams },
  editAddress: { input: addressSaveRecord },
  delAddress: { input: addressIdRecord },
  setAddressDefault: { input: addressIdRecord },
  uploadImageApi: { input: uploadForm },
  merchantActive: { input: merchantActiveRecord },
  userEdit: { input: userEditRecord },
  updatePasswordCodeApi: { input: ownPhoneCodeRecord },
  phoneRegisterReset: { input: passwordResetRecord },
  updatePhoneCodeApi: { input: ownPhoneCodeRecord },
  checkPhoneCodeApi: { input: phoneCheckRecord },
  bindPhoneCodeApi: { input: newPhoneCodeRecord },
  updatePhoneApi: { input: phoneUpdateRecord },
  getBillList: { input: billListQuery },
  rechargeConfigApi: { input: rechargeTypeQuery },
  rechargeCreateApi: { input: rechargeCreateRecord },
  rechargeRecordApi: { input: rechargeRecordQuery },
  refundRecordApi: { input: pagingQuery },
  shoppingFundListApi: { input: billListQuery },
  expRecordApi: { input: pagingQuery },
  paidMemberBuyApi: { input: planRecord },
  paidMemberOrderListApi: { input: pagingQuery },
  userCouponListApi: { input: userCouponQuery },
  couponGoodsListApi: { input: couponGoodsQuery },
  collectProductListApi: { input: pagingQuery },
  collectMerchantListApi: { input: pagingQuery },
  merchantCollectAddApi: { input: merchantCollectRecord },
  merchantCollectCancelApi: { input: merchantCollectCancelRecord },
  browseListApi: { input: pagingQuery },
  browseClearApi: { input: browseClearRecord },
  sendSettledCodeApi: { input: settledCodeRecord },
  getMerSettledApplyApi: { input: settledApplyRecord },
  getMerSettledRecordApi: { input: settledRecordQuery },
  spreadBanner: { input: spreadBannerQuery },
  spreadPeople: { input: spreadPeopleQuery },
  spreadOrderApi: { input: spreadOrderQuery },
  promoterRankApi: { input: rankQuery },
  commissionRankApi: { input: rankQuery },
  brokerageRecordApi: { input: brokerageRecordQuery },
  extractCashApi: { input: extractCashRecord },
  extractDetailApi: { params: idParams },
  brokerageTransferApi: { input: brokerageTransferRecord },
  brokerageTransferDetailApi: { params: idParams },
  signInfo: { input: signInfoQuery },
  signRecordApi: { input: signRecordQuery },
  integralListApi: { input: integralListQuery },
  integralProductHotApi: { input: integralHotQuery },
  integralRecordApi: { input: integralRecordQuery },
  // the coupon centre
  couponCentreListApi: { input: couponCentreQuery },
  // group buying
  groupProductListApi: { input: groupProductQuery },
  groupRecordApi: { params: idParams },
  // designed pages, region circles and live
  getLineTableApi: { input: lineTableQuery },
  circleListApi: { input: circleListQuery },
  liveListApi: { input: liveListQuery },
  // flash sales
  seckillListApi: { input: seckillListQuery },
  // a shop's own pages
  getMerchantDetailApi: { params: idParams },
  getMerchantCategoryApi: { params: idParams },
  getMerchantCouponListApi: { input: merchantCouponQuery },
  // the community around the discover feed
  noteDetailApi: { params: idParams },
  noteAddApi: { input: noteSaveRecord },
  noteUpdateApi: { input: noteSaveRecord },
  noteDeleteApi: { input: noteIdRecord },
  noteUserListApi: { input: userNoteQuery },
  communityUserInfoApi: { params: idParams },
  followAuthorApi: { input: followRecord },
  myFollowListApi: { input: pagingQuery },
  userFansListApi: { input: userNoteQuery },
  followNoteListApi: { input: pagingQuery },
  noteLikeApi: { input: noteLikeRecord },
  noteCollectApi: { input: noteCollectRecord },
  noteLikedListApi: { input: userNoteQuery },
  noteCollectListApi: { input: pagingQuery },
  noteCommentListApi: { input: commentListQuery },
  noteCommentAddApi: { input: commentAddRecord },
  noteCommentDeleteApi: { input: commentIdRecord },
  commentLikeApi: { input: commentLikeRecord },
  topicListApi: { input: topicListQuery },
  topicDetailApi: { params: idParams },
  topicNoteListApi: { input: topicNoteQuery },
  noteSearchApi: { input: noteSearchQuery },
  videoNoteListApi: { input: videoNoteQuery },
  // the staff workbench's products
  productTabsHeadersApi: { input: staffProductTabsQuery },
  productManagerListApi: { input: staffProductListQuery },
  productUpApi: { input: staffProductIdsRecord },
  productDownApi: { input: staffProductIdsRecord },
  productRecycleApi: { input: staffProductIdsRecord },
  productRestoreApi: { input: staffProductIdsRecord },
  productDeleteApi: { input: staffProductIdsRecord },
  productSubmitAuditApi: { input: staffProductIdsRecord },
  productAttrValueApi: { params: idParams },
  productSpecsSaveApi: { input: specsSaveRecord },
  productStockAddApi: { input: stockAddRecord },
  productDetailApi: { params: idParams },
  productSaveApi: { input: productSaveRecord },
  copyProductApi: { input: productCopyRecord },
  importProductApi: { input: productImportRecord },
  productUnitsaveApi: { input: unitSaveRecord },
  productCategoryAddApi: { input: shopCategoryAddRecord },
  productBrandListApi: { input: brandQuery },
  attrCreatApi: { input: specTemplateRecord },
  systemFormPageApi: { input: systemFormPageQuery },
  systemFormDetailApi: { params: idParams },
  systemFormAddApi: { input: systemFormRecord },
  systemFormUpdateApi: { input: systemFormUpdateRecord },
  systemFormDeleteApi: { params: idParams },
  merchantUploadApi: { input: staffUploadForm },
  // the staff workbench's after-sales, figures and work orders
  staffRefundTabsApi: { input: staffRefundTabsQuery },
  staffRefundListApi: { input: staffRefundListQuery },
  staffRefundDetailApi: { params: staffRefundNoParams },
  staffRefundAuditApi: { input: staffRefundAuditRecord },
  staffRefundReceiveApi: { input: staffRefundStepRecord },
  staffRefundPayApi: { input: staffRefundStepRecord },
  staffOrderRefundInfoApi: { input: orderRefundInfoRecord },
  staffOrderRefundApi: { input: orderRefundRecord },
  staffStatisticsApi: { input: statisticsQuery },
  workOrderCountApi: { input: workOrderCountQuery },
  workOrderListApi: { input: workOrderListQuery },
  workOrderDetailApi: { params: workOrderNoParams },
  workOrderCheckinApi: { input: workOrderCheckinRecord },
  workOrderFinishApi: { input: workOrderFinishRecord },
  workOrderSlotsApi: { params: workOrderNoParams },
  workOrderRescheduleApi: { input: workOrderRescheduleRecord },
  // the staff workbench's orders, shipping and verification
  staffOrderTabsApi: { input: staffOrderTabsQuery },
  staffOrderListApi: { input: staffOrderListQuery },
  staffOrderDetailApi: { params: staffOrderNoParams },
  staffOrderPriceApi: { input: staffOrderPriceRecord },
  staffOrderMarkApi: { input: staffOrderMarkRecord },
  staffOrderSendApi: { input: staffOrderSendRecord },
  staffOrderPackagesApi: { params: staffOrderNoParams },
  staffPackageTrackApi: { input: staffPackageTrackQuery },
  staffVerifyOrderApi: { params: verifyCodeParams },
  staffVerifyApi: { input: staffVerifyRecord },
  staffVerifyListApi: { input: staffVerifyListQuery },
} as const satisfies { [N in OperationName]?: RequestShape }

/**
 * Exists at compile time only, so code that needs just the types can use `import type` and load
 * none of the schemas. Indexing it by operation and part gives that very schema, whose input and
 * output types differ: for `seckillListApi` the input takes `timeId` as a number or a text and
 * lets `merId` be left out, while the output has both as numbers. Annotating `requestShapes` with
 * a general record type instead of `satisfies` would reduce those inferred types to unknown.
 */
export type RequestShapes = typeof requestShapes
