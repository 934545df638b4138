/** Registered in the service registry; has no operations. */
export class PdfGenerator {}
