import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { DoviField } from '@/kit/DoviField';
import { DoviSelect } from '@/kit/DoviSelect';
import { Icon } from '@/kit/Icon';
import { readToken, request, RequestError } from '@/net/request';
import type { Id } from '@/state/types';
import {
  font_name,
  font_name_bold,
  primary_color,
  red_color,
  screen_bg,
  screenWidth,
  text_color,
} from '@/theme';
import { log, type FileRecord } from '@/util';
import { readDepartments, type Department } from './read';
import { SingleFileUploader } from './SingleFileUploader';

export type AddTicketModalProps = {
  /** Called after a ticket has been sent. */
  reload?: () => void;
  /** Replaces "send ticket" on the opener, the sheet's title and the send button. */
  title?: string;
  /** An order's id: the ticket goes to a shop about that order, and no department is asked. */
  factor_id?: Id;
  /** The user id of the receiving shop. */
  receiver_id?: Id;
  /** The outlined opener of a shipment card. */
  inOrder?: boolean;
};

export type Priority = 'low' | 'medium' | 'high';

type Form = { subject: string; message: string; priority: Priority; department: Id | '' };
type Field = 'subject' | 'message' | 'department';
type Errors = Partial<Record<Field, string>>;

const priorities: readonly Priority[] = ['low', 'medium', 'high'];
const startForm: Form = { subject: '', message: '', priority: 'medium', department: '' };

/** The departments to choose from; null when signed out, 'failed' when they could not be loaded. */
async function fetchDepartments(): Promise<Department[] | 'failed' | null> {
  if (!(await readToken())) return null;
  try {
    return readDepartments(await request<unknown>('/departments/getAllWithOrders', { auth: true }));
  } catch (error) {
    log('AddTicketModal', 'Failed to load departments:', ...describe(error));
    return 'failed';
  }
}

/** The button and bottom sheet of a new support ticket. */
export function AddTicketModal({
  reload,
  title,
  factor_id,
  receiver_id,
  inOrder = false,
}: AddTicketModalProps) {
  const { t } = useTranslation();
  // Held here and not in the sheet, whose content starts afresh at every opening.
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<Form>(startForm);
  const [attachment, setAttachment] = useState<FileRecord | null>(null);
  const [errors, setErrors] = useState<Errors>({});
  const [departments, setDepartments] = useState<Department[]>([]);
  // A failed load is told in the sheet with a retry, not left as a select with nothing in it.
  const [departmentsFailed, setDepartmentsFailed] = useState(false);
  const live = useRef(true);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const aboutOrder = factor_id !== undefined && factor_id !== null && factor_id !== '';
  const label = title ?? t('addTicket');

  const loadDepartments = useCallback(() => {
    void fetchDepartments().then((loaded) => {
      if (!live.current || loaded === null) return;
      if (loaded === 'failed') setDepartmentsFailed(true);
      else setDepartments(loaded);
    });
  }, []);

  useEffect(() => {
    live.current = true;
    loadDepartments();
    return () => {
      live.current = false;
    };
  }, [loadDepartments]);

  const handleChange = <K extends keyof Form>(key: K, value: Form[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
    if (key !== 'priority') setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const handleValidation = (): boolean => {
    const found: Errors = {};
    if (!form.subject) found.subject = t('emptyField');
    if (!form.message) found.message = t('emptyField');
    if (!aboutOrder && form.department === '') found.department = t('emptyField');
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const handleReload = () => {
    setOpen(false);
    reload?.();
    setForm(startForm);
    setAttachment(null);
  };

  const handleSubmit = async () => {
    if (sendingNow.current || !handleValidation()) return;
    sendingNow.current = true;
    setSending(true);
    try {
      if (!(await readToken())) throw new Error('no access token');
      const body: Record<string, unknown> = {
        subject: form.subject,
        message: form.message,
        priority: form.priority,
        file_id: attachment?.id ?? 0,
        type: 'system',
        department: aboutOrder ? '' : form.department,
      };
      if (aboutOrder) body.factor_id = factor_id;
      if (receiver_id !== undefined) body.receiver_id = receiver_id;
      await request(aboutOrder ? '/ticket/add-by-user' : '/ticket/add', { method: 'POST', body, auth: true });
      showToast({ type: 'successToast', text1: t('ticket_sent') });
      handleReload();
    } catch (error) {
      log('AddTicketModal', 'Failed to send ticket:', ...describe(error));
      showToast({ type: 'errorToast', text1: t('detailsSetFailed') });
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  return (
    <>
      <Button
        label={label}
        startIcon={<Icon name="message" size={18} color={inOrder ? primary_color : screen_bg} />}
        onPress={() => setOpen(true)}
        bg_color={inOrder ? 'transparent' : primary_color}
        color={inOrder ? primary_color : screen_bg}
        style={inOrder ? styles.openerOutlined : styles.opener}
        testID="add-ticket-open"
      />
      <Dialog isVisible={open} onClose={() => setOpen(false)} title={label} testID="add-ticket-sheet">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <DoviSelect<Priority, Priority>
            label={t('priority')}
            required
            value={form.priority}
            options={priorities}
            getLabel={(option) => t(option)}
            onSelect={(value) => handleChange('priority', value)}
            testID="ticket-priority"
          />
          {!aboutOrder && (
            <DoviSelect<Department, Id | ''>
              label={t('department')}
              required
              value={form.department}
              options={departments}
              getLabel={(option) => option.name ?? ''}
              getValue={(option) => option.id ?? ''}
              onSelect={(value) => handleChange('department', value)}
              error={errors.department}
              testID="ticket-department"
            />
          )}
          {!aboutOrder && departmentsFailed ? (
            <View style={styles.failed} testID="departments-failed">
              <Text style={styles.failedText}>{t('errorHappens')}</Text>
              <Button
                label={t('retry')}
                bg_color="transparent"
                color={primary_color}
                onPress={() => {
                  setDepartmentsFailed(false);
                  loadDepartments();
                }}
              />
            </View>
          ) : null}
          <DoviField
            label={t('subject')}
            placeholder={t('subject')}
            required
            value={form.subject}
            onChangeText={(value) => handleChange('subject', value)}
            error={errors.subject}
          />
          <DoviField
            label={t('message')}
            placeholder={t('message')}
            required
            multiline
            numberOfLines={4}
            value={form.message}
            onChangeText={(value) => handleChange('message', value)}
            error={errors.message}
            style={styles.message}
          />
          <Text style={styles.caption}>{t('attached_file')}</Text>
          <SingleFileUploader value={attachment} onChange={setAttachment} />
          <Button
            label={label}
            onPress={() => void handleSubmit()}
            loading={sending}
            style={styles.send}
            testID="add-ticket-send"
          />
        </ScrollView>
      </Dialog>
    </>
  );
}

function describe(error: unknown) {
  return error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
}

const styles = StyleSheet.create({
  opener: { width: screenWidth - 30, alignSelf: 'center' },
  openerOutlined: { borderWidth: 1, borderColor: primary_color },
  content: { gap: 4, paddingBottom: 20 },
  message: { height: 100, textAlignVertical: 'top' },
  caption: { fontFamily: font_name_bold, fontSize: 13, color: text_color, marginTop: 6, marginBottom: 6 },
  send: { marginTop: 10 },
  failed: { direction: 'rtl', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  failedText: { fontFamily: font_name, fontSize: 12, color: red_color },
});
