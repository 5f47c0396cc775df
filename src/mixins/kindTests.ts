// The kind tests of the host's business function (`functionData.code`), as computed values and as
// methods, for the screens that ask them by name. The tests themselves are the kind table's
// (`@/documentKinds`); new code imports those directly.
import { defineComponent } from 'vue'
import * as k from '@/documentKinds'

/**
 * Reads the code afresh on each call. A host whose `functionData` is missing or null yields
 * `undefined` through the optional chaining, and that value goes on to the test; only the instance
 * itself has to exist.
 */
const kindOf = (vm: unknown): unknown => (vm as { functionData?: { code?: unknown } | null }).functionData?.code

/** A kind test of the table applied to the host's own kind. */
const kindTest = (test: (kind: unknown) => boolean) =>
  function (this: unknown): boolean {
    // `this` has to be the component instance, which is why the wrapper is a plain function: an
    // arrow function would ignore the instance Vue binds. Used as a computed value, the read of
    // `functionData.code` is tracked, so the answer is worked out again when the host changes its
    // kind; used as a method, the test runs on every call. For example, a host with the code
    // `OrderKind.checkStockOrder` gets true from `computeIsCheckStockOrder` and from
    // `isCheckStockOrderMethod`, as both pass the same code to the same table test.
    return test(kindOf(this))
  }

/**
 * The two groups do not match one to one: 25 computed values stand against 23 methods, because the
 * pre-receipt and pre-payment tests have no method. `isTransferStockTypeOrderMethod` runs the same
 * test as `computeIsTransferStockOrder`, so it asks for a single kind and not for a group of
 * kinds. Computed values and methods share the instance's names, so a new entry needs a name used
 * in neither group.
 */
export const kindTests = defineComponent({
  computed: {
    computeIsPurchaseTypeOrder: kindTest(k.isPurchaseTypeOrder),
    computeIsSaleTypeOrder: kindTest(k.isSaleTypeOrder),
    computeIsStockTypeOrder: kindTest(k.isStockTypeOrder),
    computeIsFundTypeOrder: kindTest(k.isFundTypeOrder),
    computeIsSaleReturnStockOrder: kindTest(k.isSaleReturnStockOrder),
    computeIsSaleOutStockOrder: kindTest(k.isSaleOutStockOrder),
    computeIsSaleOrder: kindTest(k.isSaleOrder),
    computeIsPurchaseReturnStockOrder: kindTest(k.isPurchaseReturnStockOrder),
    computeIsPurchaseInStockOrder: kindTest(k.isPurchaseInStockOrder),
    computeIsPurchaseOrder: kindTest(k.isPurchaseOrder),
    computeIsPreReceiptOrder: kindTest(k.isPreReceiptOrder),
    computeIsReceiptOrder: kindTest(k.isReceiptOrder),
    computeIsPrePaymentOrder: kindTest(k.isPrePaymentOrder),
    computeIsPaymentOrder: kindTest(k.isPaymentOrder),
    computeIsOffsetOrder: kindTest(k.isOffsetOrder),
    computeIsTransferAccountOrder: kindTest(k.isTransferAccountOrder),
    computeIsFundOtherIncomeOrder: kindTest(k.isFundOtherIncomeOrder),
    computeIsFundOtherExpenseOrder: kindTest(k.isFundOtherExpenseOrder),
    computeIsTransferStockOrder: kindTest(k.isTransferStockOrder),
    computeIsCheckStockOrder: kindTest(k.isCheckStockOrder),
    computeIsOtherInStockOrder: kindTest(k.isOtherInStockOrder),
    computeIsOtherOutStockOrder: kindTest(k.isOtherOutStockOrder),
    computeIsCostAdjustmentOrder: kindTest(k.isCostAdjustmentOrder),
    computeIsAssemblyOrder: kindTest(k.isAssemblyOrder),
    computeIsDisAssemblyOrder: kindTest(k.isDisAssemblyOrder),
  },
  methods: {
    isPurchaseTypeOrderMethod: kindTest(k.isPurchaseTypeOrder),
    isSaleTypeOrderMethod: kindTest(k.isSaleTypeOrder),
    isStockTypeOrderMethod: kindTest(k.isStockTypeOrder),
    isFundTypeOrderMethod: kindTest(k.isFundTypeOrder),
    isSaleReturnStockOrderMethod: kindTest(k.isSaleReturnStockOrder),
    isSaleOutStockOrderMethod: kindTest(k.isSaleOutStockOrder),
    isSaleOrderMethod: kindTest(k.isSaleOrder),
    isPurchaseReturnStockOrderMethod: kindTest(k.isPurchaseReturnStockOrder),
    isPurchaseInStockOrderMethod: kindTest(k.isPurchaseInStockOrder),
    isPurchaseOrderMethod: kindTest(k.isPurchaseOrder),
    isReceiptOrderMethod: kindTest(k.isReceiptOrder),
    isPaymentOrderMethod: kindTest(k.isPaymentOrder),
    isOffsetOrderMethod: kindTest(k.isOffsetOrder),
    isTransferAccountOrderMethod: kindTest(k.isTransferAccountOrder),
    isFundOtherIncomeOrderMethod: kindTest(k.isFundOtherIncomeOrder),
    isFundOtherExpenseOrderMethod: kindTest(k.isFundOtherExpenseOrder),
    isCheckStockOrderMethod: kindTest(k.isCheckStockOrder),
    isOtherInStockOrderMethod: kindTest(k.isOtherInStockOrder),
    isOtherOutStockOrderMethod: kindTest(k.isOtherOutStockOrder),
    isCostAdjustmentOrderMethod: kindTest(k.isCostAdjustmentOrder),
    isAssemblyOrderMethod: kindTest(k.isAssemblyOrder),
    isDisAssemblyOrderMethod: kindTest(k.isDisAssemblyOrder),
    isTransferStockTypeOrderMethod: kindTest(k.isTransferStockOrder),
  },
})
