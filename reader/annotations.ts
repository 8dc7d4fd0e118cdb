import { isCfi } from '@/platform/epub/cfi';
import type { Annotation, AnnotationStyles, AnnotationType } from '@/platform/epub/types';
import { isRecord } from '@/util/records';

const TYPES: readonly AnnotationType[] = ['highlight', 'underline', 'mark'];
// A hex colour or a plain colour name: nothing that could close a style or start a script.
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20})$/i;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readStyles(value: unknown): AnnotationStyles | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) return null;
  const styles: AnnotationStyles = {};
  if (value.color !== undefined) {
    if (typeof value.color !== 'string' || !COLOUR.test(value.color)) return null;
    styles.color = value.color;
  }
  if (value.opacity !== undefined) {
    if (!isNumber(value.opacity)) return null;
    styles.opacity = value.opacity;
  }
  if (value.thickness !== undefined) {
    if (value.thickness !== null && !isNumber(value.thickness)) return null;
    styles.thickness = value.thickness;
  }
  return styles;
}

function readAnnotation(value: unknown): Annotation | null {
  if (!isRecord(value)) return null;
  const { type, cfiRange, cfiRangeText, sectionIndex, data, iconClass } = value;
  if (typeof type !== 'string' || !TYPES.includes(type as AnnotationType)) return null;
  if (!isCfi(cfiRange)) return null;
  if (typeof cfiRangeText !== 'string' || !isNumber(sectionIndex)) return null;
  if (data !== undefined && data !== null && !isRecord(data)) return null;
  if (iconClass !== undefined && (typeof iconClass !== 'string' || !/^[\w-]*$/.test(iconClass))) return null;
  const styles = readStyles(value.styles);
  if (styles === null) return null;
  const annotation: Annotation = {
    type: type as AnnotationType,
    data: isRecord(data) ? data : {},
    cfiRange,
    sectionIndex,
    cfiRangeText,
  };
  if (iconClass !== undefined) annotation.iconClass = iconClass;
  if (styles) annotation.styles = styles;
  return annotation;
}

/** The well-formed annotations of a list that came from storage or the store; the rest are left out. */
export function readAnnotations(value: unknown): Annotation[] {
  if (!Array.isArray(value)) return [];
  return value.map(readAnnotation).filter((a): a is Annotation => a !== null);
}
