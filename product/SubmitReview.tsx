import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { DoviField } from '@/kit/DoviField';
import { Icon } from '@/kit/Icon';
import { readToken, request, RequestError } from '@/net/request';
import type { Id } from '@/state/types';
import { bg_color, primary_color, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util/log';
import { getMediaURL } from '@/net/media';
import { truncate } from '@/util/text';
import { RatingStars } from './RatingStars';
import type { ProductRecord } from './types';

/** The part of the product the review form shows. */
export type ReviewProduct = Pick<ProductRecord, 'id' | 'name' | 'thumbnail' | 'physically'>;

type RateField = 'publish_rate' | 'translate_rate' | 'print_rate' | 'pack_rate' | 'vendor_rate';
type RemarkField =
  | 'publish_description'
  | 'translate_description'
  | 'print_description'
  | 'pack_description'
  | 'vendor_description'
  | 'description';

export type ReviewValues = Record<RateField, number> & Record<RemarkField, string>;

type Step = { title: string; rate?: RateField; remark: RemarkField; max: number; error: string };

export const REVIEW_STEPS: readonly Step[] = [
  {
    title: 'publish_quality',
    rate: 'publish_rate',
    remark: 'publish_description',
    max: 150,
    error: 'maxLength150',
  },
  {
    title: 'translate_quality',
    rate: 'translate_rate',
    remark: 'translate_description',
    max: 150,
    error: 'maxLength150',
  },
  {
    title: 'print_quality',
    rate: 'print_rate',
    remark: 'print_description',
    max: 150,
    error: 'maxLength150',
  },
  { title: 'pack_quality', rate: 'pack_rate', remark: 'pack_description', max: 150, error: 'maxLength150' },
  {
    title: 'vendor_quality',
    rate: 'vendor_rate',
    remark: 'vendor_description',
    max: 150,
    error: 'maxLength150',
  },
  { title: 'overallDescription', remark: 'description', max: 500, error: 'maxLength500' },
];

// The order the server reads them in.
const startValues: ReviewValues = {
  publish_rate: 4,
  publish_description: '',
  translate_rate: 4,
  translate_description: '',
  print_rate: 4,
  print_description: '',
  pack_rate: 4,
  pack_description: '',
  vendor_rate: 4,
  vendor_description: '',
  description: '',
};

type Errors = Partial<Record<RemarkField, string>>;

/** Every remark longer than its step allows, counted in UTF-16 units as JavaScript does. */
export function validateFields(values: ReviewValues, translate: (key: string) => string): Errors {
  const errors: Errors = {};
  for (const step of REVIEW_STEPS) {
    if (values[step.remark].length > step.max) errors[step.remark] = translate(step.error);
  }
  return errors;
}

export type SubmitReviewProps = {
  product: ReviewProduct;
  product_id: Id | undefined;
  /** Called after the review was sent. */
  reload: () => void;
};

/** The review form: five counts rated with a remark each, then a closing remark. */
export function SubmitReview({ product, product_id, reload }: SubmitReviewProps) {
  const { t } = useTranslation();
  const [values, setValues] = useState<ReviewValues>(startValues);
  const [stepNumber, setStepNumber] = useState(1);
  const [errors, setErrors] = useState<Errors>({});
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const step = REVIEW_STEPS[stepNumber - 1] ?? REVIEW_STEPS[0];
  if (!step) return null;
  const audiobook = product.physically === 'audiobook';
  const title = t(step.title);
  const last = stepNumber === REVIEW_STEPS.length;
  const rate = step.rate;

  const setRemark = (text: string) => {
    setValues((before) => ({ ...before, [step.remark]: text }));
    setErrors((before) => ({ ...before, [step.remark]: undefined }));
  };

  const submitReview = async () => {
    if (busy.current) return;
    const found = validateFields(values, t);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    busy.current = true;
    setSending(true);
    try {
      if (!(await readToken())) return;
      await request('/review/make', {
        method: 'POST',
        auth: true,
        accept: false,
        body: { ...values, product_id, id: 0, confirmed: 1 },
      });
      showToast({ type: 'successToast', text1: t('reviewAdded') });
      reload();
    } catch (error) {
      const detail =
        error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
      log('SubmitReview', 'Submit error', ...detail);
      showToast({ type: 'errorToast', text1: t('dataAddingFailed') });
    } finally {
      // Cleared on every way out, "no token" included, so the button never stays stuck.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={[globalStyles.flex, styles.product]}>
        <Image
          source={{ uri: getMediaURL(product.thumbnail, audiobook ? 'small' : 'book') }}
          style={[styles.cover, { aspectRatio: audiobook ? 1 : 2 / 3 }]}
          accessibilityIgnoresInvertColors
        />
        <Text style={[globalStyles.text, styles.name]}>{truncate(product.name, 40)}</Text>
      </View>
      <Text
        style={[globalStyles.text, globalStyles.bold, globalStyles.textCenter]}
        testID="review-step-title"
      >
        {title}
      </Text>
      {rate ? (
        <RatingStars
          value={values[rate]}
          onChange={(rating) => setValues((before) => ({ ...before, [rate]: rating }))}
        />
      ) : null}
      <DoviField
        multiline
        numberOfLines={4}
        placeholder={`${t('reviewDescription')} ${title}`}
        value={values[step.remark]}
        onChangeText={setRemark}
        error={errors[step.remark]}
        style={styles.remark}
        testID="review-remark"
      />
      <View style={styles.buttons}>
        {stepNumber > 1 ? (
          <Button
            label={t('prev')}
            startIcon={<Icon name="chevronRight" size={18} color={primary_color} />}
            onPress={() => setStepNumber(stepNumber - 1)}
            bg_color={bg_color}
            color={primary_color}
            testID="review-prev"
          />
        ) : null}
        {last ? (
          <Button
            label={t('submitComment')}
            onPress={() => void submitReview()}
            loading={sending}
            loadingColor={white_color}
            bg_color={primary_color}
            color={white_color}
            testID="review-submit"
          />
        ) : (
          <Button
            label={t('next')}
            endIcon={<Icon name="chevronLeft" size={18} color={primary_color} />}
            onPress={() => setStepNumber(stepNumber + 1)}
            bg_color={bg_color}
            color={primary_color}
            testID="review-next"
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14, paddingBottom: 16 },
  product: { justifyContent: 'flex-start' },
  cover: { width: 50, borderRadius: 4 },
  name: { color: '#666', flexShrink: 1 },
  remark: { minHeight: 96, textAlignVertical: 'top' },
  // The forward button on the left, the back one on the right.
  buttons: { direction: 'rtl', flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
