import { Observable, firstValueFrom } from 'rxjs';
import { ErrorHandlerService } from '../services/error-handler.service';

/**
 * The reply of a request whose failure the client shows itself: the service's message goes
 * up as a toast, then the same error rejects, so the caller shows no second message.
 */
export async function reportedReply<T>(reply: Observable<T>, errorService: ErrorHandlerService): Promise<T> {
  try {
    return await firstValueFrom(reply);
  } catch (err) {
    errorService.handle(err);
    throw err;
  }
}
