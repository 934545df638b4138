import {
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { FocusNode } from "./lx_focus_node";
import { lxKitTexts } from "./lx_kit_texts";
import {
  type TextEditingController,
  TextEditingValue,
  type TextInputFormatter,
  TextSelection,
} from "./lx_text_editing_controller";
import { applyFormatters } from "./lx_text_input_formatters";

/** The controller's current value; the calling component redraws on every change. */
export function useTextEditingValue(controller: TextEditingController): TextEditingValue {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );
}

/** Redraws the calling component on every focus change of the node. */
export function useFocusNode(node: FocusNode): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      node.addListener(onChange);
      return () => node.removeListener(onChange);
    },
    [node],
  );
  return useSyncExternalStore(
    subscribe,
    () => node.hasFocus,
    () => node.hasFocus,
  );
}

/** A focus node owned by the calling component when the caller gives none. */
export function useOwnFocusNode(given: FocusNode | null | undefined, disposeOwn = false): FocusNode {
  const own = useRef<FocusNode | null>(null);
  if (!given && own.current === null) own.current = new FocusNode();
  useEffect(() => {
    const node = own.current;
    return () => {
      if (disposeOwn) node?.dispose();
    };
  }, [disposeOwn]);
  return given ?? (own.current as FocusNode);
}

export type LXAutoCapitalize = "none" | "sentences" | "words" | "characters";

export interface LXEditableTextProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  formatters?: readonly TextInputFormatter[];
  /** Called after each edit of the learner that changed the text. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key (Enter). */
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  autofocus?: boolean;
  readOnly?: boolean;
  enabled?: boolean;
  obscureText?: boolean;
  maxLines?: number;
  inputMode?: "text" | "numeric" | "email";
  /** What the browser may fill in; without it, nothing when suggestions are off. */
  autoComplete?: string;
  autoCapitalize?: LXAutoCapitalize;
  autoCorrect?: boolean;
  /** Spelling suggestions of the keyboard. */
  suggestions?: boolean;
  enterKeyHint?: "go" | "send" | "search";
  placeholder?: string;
  showCursor?: boolean;
  /** False: no selection by dragging or long press. */
  enableInteractiveSelection?: boolean;
  ariaLabel?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

function readSelection(element: HTMLInputElement | HTMLTextAreaElement): TextSelection {
  const start = element.selectionStart ?? element.value.length;
  const end = element.selectionEnd ?? start;
  return element.selectionDirection === "backward"
    ? new TextSelection(end, start)
    : new TextSelection(start, end);
}

function writeSelection(element: HTMLInputElement | HTMLTextAreaElement, selection: TextSelection): void {
  if (!selection.isValid) return;
  const { start, end } = selection;
  if (element.selectionStart === start && element.selectionEnd === end) return;
  try {
    element.setSelectionRange(
      start,
      end,
      selection.baseOffset > selection.extentOffset ? "backward" : "forward",
    );
  } catch {
    // some input types have no selection
  }
}

/**
 * A browser text input bound to a `TextEditingController`: every edit of the learner passes the
 * formatters in order before it reaches the controller, and every change of the controller reaches
 * the input. A node that can never be focused keeps the keyboard closed.
 */
export function LXEditableText(props: LXEditableTextProps) {
  const { controller, focusNode } = props;
  const value = useTextEditingValue(controller);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const descriptionId = useId();
  const submits = props.onSubmitted !== undefined;

  // The value the input already shows: written by the input itself, or by this effect. The text goes
  // in through `value` only, never as React's `defaultValue`: React writes that to a textarea at
  // every render, which puts back its text and with it the caret at 0 until the learner has typed.
  const shown = useRef<TextEditingValue | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || shown.current === value) return;
    shown.current = value;
    if (element.value !== value.text) element.value = value.text;
    if (document.activeElement === element) writeSelection(element, value.selection);
  });

  useEffect(() => {
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  useEffect(() => {
    if (latest.current.autofocus) latest.current.focusNode.requestFocus();
  }, []);

  const applyEdit = () => {
    const element = ref.current;
    if (!element) return;
    const oldValue = controller.value;
    const edited = new TextEditingValue(element.value, readSelection(element));
    const formatted = applyFormatters(latest.current.formatters ?? [], oldValue, edited);
    if (element.value !== formatted.text) element.value = formatted.text;
    writeSelection(element, formatted.selection);
    controller.value = formatted;
    shown.current = controller.value;
    if (formatted.text !== oldValue.text) latest.current.onChanged?.(formatted.text);
  };

  const onSelect = () => {
    const element = ref.current;
    if (!element || composing.current || element.value !== controller.text) return;
    controller.value = controller.value.copyWith({ selection: readSelection(element) });
    shown.current = controller.value;
  };

  // The cursor moves without an edit (taps, arrow keys, code): the controller follows.
  const followSelection = useRef(onSelect);
  followSelection.current = onSelect;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const follow = () => followSelection.current();
    const followActive = () => {
      if (document.activeElement === element) followSelection.current();
    };
    element.addEventListener("select", follow);
    document.addEventListener("selectionchange", followActive);
    return () => {
      element.removeEventListener("select", follow);
      document.removeEventListener("selectionchange", followActive);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    latest.current.onSubmitted?.(controller.text);
  };

  const multiline = (props.maxLines ?? 1) > 1;
  const enabled = props.enabled ?? true;
  const suggestions = props.suggestions ?? true;
  const common = {
    ref,
    className: props.className,
    style: {
      ...props.style,
      caretColor: props.showCursor === false ? "transparent" : props.style?.caretColor,
      userSelect: props.enableInteractiveSelection === false ? "none" : undefined,
    } as CSSProperties,
    disabled: !enabled,
    readOnly: props.readOnly || !focusNode.canFocus,
    placeholder: props.placeholder,
    "aria-label": props.ariaLabel,
    "aria-describedby": submits ? descriptionId : undefined,
    "data-testid": props.testId,
    autoCapitalize: props.autoCapitalize ?? "none",
    autoCorrect: (props.autoCorrect ?? true) ? "on" : "off",
    spellCheck: suggestions,
    autoComplete: props.autoComplete ?? (suggestions ? undefined : "off"),
    enterKeyHint: props.enterKeyHint,
    inputMode: props.inputMode,
    onInput: () => {
      if (!composing.current) applyEdit();
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      applyEdit();
    },
    onSelect,
    onKeyDown,
    onClick: () => latest.current.onTap?.(),
    onFocus: (event: { currentTarget: HTMLElement }) => {
      if (!focusNode.canFocus) {
        event.currentTarget.blur();
        return;
      }
      focusNode.setFocused(true);
    },
    onBlur: () => focusNode.setFocused(false),
    onDragStart:
      props.enableInteractiveSelection === false
        ? (e: { preventDefault(): void }) => e.preventDefault()
        : undefined,
  };
  const field = multiline ? (
    <textarea {...common} rows={1} data-max-lines={props.maxLines} />
  ) : (
    <input {...common} type={props.obscureText ? "password" : "text"} />
  );
  if (!submits) return field;
  // Screen readers read the hidden text as the field's description: Enter sends what was typed.
  return (
    <>
      {field}
      <span id={descriptionId} hidden>
        {lxKitTexts().enterSubmits}
      </span>
    </>
  );
}
