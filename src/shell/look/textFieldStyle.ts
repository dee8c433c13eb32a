// The outlined decoration of the app's text fields: spread it on an <input> or <textarea>.
//   <textarea {...Style.getTextFormFieldOutline('Write your feedback')} value={…} />
// Grey border, green when focused, red with aria-invalid="true"; corners of radius 3.

export interface TextFieldDecoration {
  className: string;
  placeholder: string;
  /** The hint names the field; a visible label given through aria-labelledby wins over it. */
  'aria-label': string;
}

export const Style = {
  getTextFormFieldOutline(hint: string): TextFieldDecoration {
    return { className: 'outline-field', placeholder: hint, 'aria-label': hint };
  },
} as const;
