import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { showToast } from '@/frame/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { DoviField } from '@/kit/DoviField';
import { DoviSelect } from '@/kit/DoviSelect';
import { Icon } from '@/kit/Icon';
import { readToken, request, RequestError } from '@/net/request';
import type { Id } from '@/state/types';
import { font_name_bold, primary_color, screen_bg, screenWidth, text_color } from '@/theme';
import { log, type FileRecord } from '@/util';
import { SingleFileUploader } from './SingleFileUploader';
import { isRecord } from './records';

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
export type Department = { id?: Id; name?: string };
type DepartmentsAnswer = { departments?: unknown };

type Form = { subject: string; message: string; priority: Priority; department: Id | '' };
type Field = 'subject' | 'message' | 'department';
type Errors = Partial<Record<Field, string>>;

const priorities: readonly Priority[] = ['low', 'medium', 'high'];
const startForm: Form = { subject: '', message: '', priority: 'medium', department: '' };

/** The departments of the answer; entries that are not records are skipped. */
export function readDepartments(answer: DepartmentsAnswer | null): Department[] {
  const list = answer?.departments;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    id: typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : undefined,
    name: typeof entry.name === 'string' ? entry.name : '',
  }));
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
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const aboutOrder = factor_id !== undefined && factor_id !== null && factor_id !== '';
  const label = title ?? t('addTicket');

  useEffect(() => {
    let live = true;
    const loadData = async () => {
      if (!(await readToken())) return;
      try {
        const answer = await request<DepartmentsAnswer | null>('/departments/getAllWithOrders', {
          auth: true,
        });
        if (live) setDepartments(readDepartments(answer));
      } catch (error) {
        log('AddTicketModal', 'Failed to load departments:', ...describe(error));
      }
    };
    void loadData();
    return () => {
      live = false;
    };
  }, []);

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
});
