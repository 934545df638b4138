/**
 * The text of an editable field, kept outside the field: its text and selection, with listeners
 * told of every change. Screen controllers own one per field; the kit's fields only read and write it.
 */

/** A selection in UTF-16 code units; -1 on both ends means "unset". */
export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
  ) {}

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  static readonly unset = TextSelection.collapsed(-1);

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }
  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }
  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }
  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }

  equals(other: TextSelection): boolean {
    return this.baseOffset === other.baseOffset && this.extentOffset === other.extentOffset;
  }
}

/** Text and selection of a field, as one immutable value. */
export class TextEditingValue {
  constructor(
    readonly text: string = "",
    readonly selection: TextSelection = TextSelection.unset,
  ) {}

  static readonly empty = new TextEditingValue();

  copyWith(changes: { text?: string; selection?: TextSelection }): TextEditingValue {
    return new TextEditingValue(changes.text ?? this.text, changes.selection ?? this.selection);
  }

  equals(other: TextEditingValue): boolean {
    return this.text === other.text && this.selection.equals(other.selection);
  }
}

/** Turns the value an edit would produce into the value the field keeps. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

type Listener = () => void;

export class TextEditingController {
  private _value: TextEditingValue;
  private listeners: Listener[] = [];
  private disposed = false;

  constructor(text = "") {
    this._value = new TextEditingValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  /** Stores the value; listeners hear of it when text or selection differ from the held ones. */
  set value(value: TextEditingValue) {
    if (this.disposed) throw new Error("A TextEditingController was used after being disposed.");
    if (value.equals(this._value)) return;
    this._value = value;
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the selection becomes unset (the field puts the cursor where it likes). */
  set text(text: string) {
    this.value = new TextEditingValue(text, TextSelection.unset);
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    const length = this._value.text.length;
    if (selection.start > length || selection.end > length) {
      throw new RangeError(`invalid text selection: ${selection.baseOffset}..${selection.extentOffset}`);
    }
    this.value = this._value.copyWith({ selection });
  }

  clear(): void {
    this.value = new TextEditingValue("", TextSelection.collapsed(0));
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
