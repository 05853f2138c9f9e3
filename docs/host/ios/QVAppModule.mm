// QVAppModule.mm
#import "QVAppModule.h"

#import <QVAppSpec/QVAppSpec.h>
#import <React/RCTInvalidating.h>

@interface QVAppModule : NativeQVAppSpecBase <NativeQVAppSpec, RCTInvalidating>
- (void)emitCall:(NSDictionary *)call;
@end

NS_ASSUME_NONNULL_BEGIN

// What the module tells the channel.
@interface QVAppChannel ()
- (void)moduleIsReady:(QVAppModule *)module;
- (void)replyTo:(NSString *)callId errorCode:(nullable NSString *)errorCode errorMessage:(nullable NSString *)errorMessage;
- (void)notify:(NSString *)method;
- (void)moduleIsGone:(QVAppModule *)module;
@end

NS_ASSUME_NONNULL_END

@implementation QVAppChannel {
  dispatch_queue_t _queue; // guards everything below, and keeps the calls in order
  QVAppModule *_module; // the module that said ready
  NSMutableArray<NSDictionary *> *_waiting; // calls made before ready
  NSMutableDictionary<NSString *, QVAppReplyBlock> *_pending;
  NSMapTable<NSString *, QVAppModule *> *_sentTo;
  unsigned long long _nextId;
}

+ (instancetype)shared
{
  static QVAppChannel *channel;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    channel = [QVAppChannel new];
  });
  return channel;
}

- (instancetype)init
{
  if (self = [super init]) {
    _queue = dispatch_queue_create("QVAppChannel", DISPATCH_QUEUE_SERIAL);
    _waiting = [NSMutableArray new];
    _pending = [NSMutableDictionary new];
    _sentTo = [NSMapTable strongToWeakObjectsMapTable];
  }
  return self;
}

- (void)callMethod:(NSString *)method argumentJson:(NSString *)argumentJson reply:(QVAppReplyBlock)reply
{
  dispatch_async(_queue, ^{
    NSString *callId = [NSString stringWithFormat:@"%llu", ++self->_nextId];
    self->_pending[callId] = [reply copy];
    NSDictionary *call = @{@"callId" : callId, @"method" : method, @"argumentJson" : argumentJson};
    if (self->_module) {
      [self send:call to:self->_module];
    } else {
      [self->_waiting addObject:call];
    }
  });
}

// On _queue, so that calls reach JavaScript in the order they were made.
- (void)send:(NSDictionary *)call to:(QVAppModule *)module
{
  [_sentTo setObject:module forKey:call[@"callId"]];
  [module emitCall:call];
}

- (void)moduleIsReady:(QVAppModule *)module
{
  dispatch_async(_queue, ^{
    self->_module = module;
    for (NSDictionary *call in self->_waiting) {
      [self send:call to:module];
    }
    [self->_waiting removeAllObjects];
  });
}

- (void)replyTo:(NSString *)callId errorCode:(NSString *)errorCode errorMessage:(NSString *)errorMessage
{
  dispatch_async(_queue, ^{
    QVAppReplyBlock reply = self->_pending[callId];
    [self->_pending removeObjectForKey:callId];
    [self->_sentTo removeObjectForKey:callId];
    if (reply) {
      dispatch_async(dispatch_get_main_queue(), ^{
        reply(errorCode, errorMessage);
      });
    }
  });
}

- (void)notify:(NSString *)method
{
  dispatch_async(dispatch_get_main_queue(), ^{
    void (^handler)(NSString *) = self.onNotification;
    if (handler) {
      handler(method);
    }
  });
}

// The React instance is going: what it was asked will never be answered.
- (void)moduleIsGone:(QVAppModule *)module
{
  dispatch_async(_queue, ^{
    if (self->_module == module) {
      self->_module = nil;
    }
    for (NSString *callId in [[self->_sentTo keyEnumerator] allObjects]) {
      QVAppModule *sentTo = [self->_sentTo objectForKey:callId];
      if (sentTo != nil && sentTo != module) {
        continue;
      }
      QVAppReplyBlock reply = self->_pending[callId];
      [self->_pending removeObjectForKey:callId];
      [self->_sentTo removeObjectForKey:callId];
      if (reply) {
        dispatch_async(dispatch_get_main_queue(), ^{
          reply(@"not_answered", @"the React instance was destroyed");
        });
      }
    }
  });
}

@end

@implementation QVAppModule

RCT_EXPORT_MODULE(QVApp)

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeQVAppSpecJSI>(params);
}

// Only after ready: until JavaScript has loaded the module, the generated emitter has no callback.
- (void)emitCall:(NSDictionary *)call
{
  [self emitOnHostCall:call];
}

// These three, and invalidate, arrive on the module's method queue: the TurboModule manager's shared
// serial queue "com.meta.react.turbomodulemanager.queue" (this module gives no methodQueue of its own).
- (void)ready
{
  [[QVAppChannel shared] moduleIsReady:self];
}

- (void)reply:(NSString *)callId errorCode:(NSString *_Nullable)errorCode errorMessage:(NSString *_Nullable)errorMessage
{
  [[QVAppChannel shared] replyTo:callId errorCode:errorCode errorMessage:errorMessage];
}

- (void)notify:(NSString *)method
{
  [[QVAppChannel shared] notify:method];
}

- (void)invalidate
{
  [[QVAppChannel shared] moduleIsGone:self];
}

@end
