/*
 * Renders the form for different platforms and checks which parts appear, in what order and inside
 * which container. The rows and buttons are the same fixtures throughout, apart from the label
 * test, which brings its own fields. Where the math pad goes depends on both the platform and
 * whether its props are given, so these are varied together.
 */
import { render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import { FormLayout, labelFontSize, type FormItem } from "./FormLayout";
import type { MathPadProps } from "./MathPad";
import { PlainInput } from "./PlainInput";

const pad: MathPadProps = {
  visible: true,
  onAddPress: vi.fn(),
  onSubPress: vi.fn(),
  onMulPress: vi.fn(),
  onDivPress: vi.fn(),
  onParenthesisLeftPress: vi.fn(),
  onParenthesisRightPress: vi.fn(),
  onEqualSignPress: vi.fn(),
};

/**
 * Covers the three states of `active`: absent and true show the row, and just an explicit false
 * leaves it out.
 */
const items: FormItem[] = [
  { key: "invoice", title: "Invoice", component: <Text>lnbc1</Text>, success: true },
  { key: "hidden", title: "Hidden", component: <Text>secret row</Text>, active: false },
  { key: "amount", title: "Amount", component: <Text>100</Text>, active: true },
];
const buttons = [
  <Text key="pay" testID="pay">
    Pay
  </Text>,
  <Text key="cancel" testID="cancel">
    Cancel
  </Text>,
];

async function renderForm(
  platform: PlatformName,
  props: { mathPadProps?: MathPadProps; noticeText?: string; noticeIcon?: string } = {},
) {
  // The form chooses its layout by platform while rendering, so the platform has to be loaded
  // before it.
  await loadApp({ platform });
  return render(<FormLayout items={items} buttons={buttons} {...props} />);
}

/**
 * The result is a set of bits, so the one bit is tested instead of the whole number: an element
 * inside `earlier` gives 20 (contained 16 plus following 4) and still counts as following.
 */
const follows = (later: Element, earlier: Element) =>
  (earlier.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

describe("FormLayout", () => {
  it("shows the active rows and then the buttons, one below the other", async () => {
    await renderForm("android");
    expect(screen.getByTestId("form-item-invoice")).toBeTruthy();
    expect(screen.getByTestId("form-item-amount")).toBeTruthy();
    expect(screen.queryByTestId("form-item-hidden")).toBeNull();
    expect(screen.queryByText("secret row")).toBeNull();
    expect(follows(screen.getByTestId("cancel"), screen.getByTestId("pay"))).toBe(true);
    expect(follows(screen.getByTestId("pay"), screen.getByTestId("form-item-amount"))).toBe(true);
  });

  it.each([
    ["info", true],
    ["warning", false],
    [undefined, false],
  ])("shows the notice, with the info icon only for %s", async (noticeIcon, icon) => {
    await renderForm("web", { noticeText: "Fees apply", noticeIcon });
    expect(screen.getByTestId("form-notice").textContent).toContain("Fees apply");
    expect(screen.queryByTestId("form-notice-icon") !== null).toBe(icon);
  });

  it("names each field by its row's label, not by its placeholder, unless the field names itself", async () => {
    await loadApp({ platform: "web" });
    const fields: FormItem[] = [
      { key: "amount", title: "Amount sat", component: <PlainInput testID="amount" placeholder="At least 20000" /> },
      {
        key: "payer",
        title: "Payer",
        component: <PlainInput testID="payer" placeholder="Name" accessibilityLabel="Who pays" />,
      },
    ];
    render(<FormLayout items={fields} buttons={[]} />);
    // PlainInput gets no label here; the name comes from the row's title through
    // FieldLabelContext. Without it, the placeholder could become the field's accessible name.
    expect(screen.getByRole("textbox", { name: "Amount sat" })).toBe(screen.getByTestId("amount"));
    expect(screen.getByTestId("payer").getAttribute("aria-label")).toBe("Who pays");
  });

  it("puts the math pad below the buttons on Android, without keyboard avoidance", async () => {
    const { container } = await renderForm("android", { mathPadProps: pad });
    expect(follows(screen.getByTestId("math-pad"), screen.getByTestId("cancel"))).toBe(true);
    // This id belongs to the iOS input accessory, so finding none shows that the pad is drawn
    // directly in the form.
    expect(container.querySelector(`#MATH_PAD`)).toBeNull();
    expect(screen.queryByTestId("form-keyboard-avoiding")).toBeNull();
  });

  it("puts the math pad in the input accessory on iOS and moves with the keyboard", async () => {
    const { container } = await renderForm("ios", { mathPadProps: pad });
    const accessory = container.querySelector("#MATH_PAD");
    // With no accessory on the page the expression is undefined, which fails the comparison with
    // true.
    expect(accessory?.contains(screen.getByTestId("math-pad"))).toBe(true);
    // The buttons have to be inside the avoiding view, or the keyboard would cover them instead of
    // pushing them up.
    expect(screen.getByTestId("form-keyboard-avoiding").contains(screen.getByTestId("pay"))).toBe(true);
  });

  // Each case lacks one of the two conditions: web is given the pad's props but has no place for
  // it, and Android has the place but gets no props.
  it.each<[PlatformName, object]>([
    ["web", { mathPadProps: pad }],
    ["android", {}],
  ])("has no math pad on %s with %j", async (platform, props) => {
    await renderForm(platform, props);
    expect(screen.queryByTestId("math-pad")).toBeNull();
    expect(screen.queryByTestId("form-keyboard-avoiding")).toBeNull();
  });
});

describe("labelFontSize", () => {
  // The smaller font starts at 14 characters, counting spaces: "Thirteen char" has 13 and keeps
  // 17, "Fourteen chars" has 14 and gets 15.
  it.each([
    ["Amount", 17],
    ["Thirteen char", 17],
    ["Fourteen chars", 15],
    ["A much longer row title", 15],
  ])("gives %j the font size %i", (title, size) => {
    expect(labelFontSize(title)).toBe(size);
  });
});
