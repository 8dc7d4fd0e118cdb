import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Private } from '@/account/Private';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { Icon } from '@/kit/Icon';
import { LoginDialog } from '@/kit/LoginDialog';
import { getStore } from '@/state/store';
import { bg_color, primary_color } from '@/theme';
import { SubmitReview, type ReviewProduct } from './SubmitReview';

export type SubmitReviewButtonProps = { product: ReviewProduct | null | undefined };

/** Opens the review form in a sheet; the form starts afresh at every opening. */
export function SubmitReviewButton({ product }: SubmitReviewButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [loginOpen, setLoginOpen] = useState(false);

  const handlePress = () => {
    if (!getStore('isAuth')) setLoginOpen(true);
    else setOpen(true);
  };

  return (
    <>
      <Button
        label={t('submitComment')}
        startIcon={<Icon name="message" size={18} color={bg_color} />}
        onPress={handlePress}
        bg_color={primary_color}
        color={bg_color}
        style={styles.button}
        testID="submit-review"
      />
      <Dialog
        isVisible={open}
        onClose={() => setOpen(false)}
        title={t('submitComment')}
        testID="review-sheet"
      >
        <Private>
          <SubmitReview product={product ?? {}} product_id={product?.id} reload={() => setOpen(false)} />
        </Private>
      </Dialog>
      <LoginDialog open={loginOpen} setOpen={setLoginOpen} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 150, maxWidth: '65%', alignSelf: 'center' },
});
