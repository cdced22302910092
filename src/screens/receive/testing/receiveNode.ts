// Tests only: the node as the Receive flow meets it: its invoice, peer and signing
// commands answered through the in-process node service, and recorded.
import Long from "long";
import type { NodeServiceStandIn } from "@/platform/lndMobile/standIn";

export const PAYMENT_REQUEST = "lnbc1500n1pjreceivetestinvoice0example0payment0request0text";
/** The payment hash of every answered invoice, as hex. */
export const INVOICE_HASH = "07".repeat(32);

/** One invoice the node was asked for. */
export interface InvoiceCall {
  sat: number;
  memo: string;
  /** Seconds; absent for an invoice through the on-demand channel service. */
  expiry?: number;
  /** Through the on-demand channel service's hop hint. */
  ondemand?: boolean;
}

const number = (value: unknown): number => (Long.isLong(value) ? value.toNumber() : Number(value ?? 0));

/** The node's invoice and peer operations, answered as a test says and recorded. */
export class ReceiveNode {
  readonly invoices: InvoiceCall[] = [];
  /** `pubkey@host` of each connection asked for. */
  readonly connects: string[] = [];
  private invoiceFailure: string | null = null;
  private held: (() => void) | null = null;
  private holding = false;
  private connectFailure: string | null = null;

  /** Answers the node service's AddInvoice, ConnectPeer and SignMessage from now on. */
  constructor(node: NodeServiceStandIn) {
    node.setDefault("AddInvoice", (request) => this.invoice(request));
    node.setDefault("ConnectPeer", (request) => this.connect(request));
    node.setDefault("SignMessage", () => ({ signature: "sig" }));
  }

  /** Every later invoice is refused with `message`. */
  failInvoices(message: string): void {
    this.invoiceFailure = message;
  }

  /** The next invoice waits for `release()`. */
  holdInvoices(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    this.held?.();
  }

  /** Every later connection fails with `message`. */
  failConnects(message: string): void {
    this.connectFailure = message;
  }

  private async invoice(request: Record<string, unknown>) {
    const hints = (request.routeHints as unknown[] | undefined) ?? [];
    const [sat, memo] = [number(request.value), String(request.memo ?? "")];
    this.invoices.push(
      hints.length > 0 ? { sat, memo, ondemand: true } : { sat, memo, expiry: number(request.expiry) },
    );
    if (this.holding) await new Promise<void>((resolve) => (this.held = resolve));
    if (this.invoiceFailure !== null) throw new Error(this.invoiceFailure);
    return { paymentRequest: PAYMENT_REQUEST, rHash: new Uint8Array(32).fill(7), addIndex: 1 };
  }

  private async connect(request: Record<string, unknown>) {
    const address = request.addr as { pubkey: string; host: string };
    this.connects.push(`${address.pubkey}@${address.host}`);
    if (this.connectFailure !== null) throw new Error(this.connectFailure);
    return {};
  }
}
