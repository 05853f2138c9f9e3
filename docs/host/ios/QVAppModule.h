// QVAppModule.h: the host's side of "QVApp". QVAppModule.mm must be Objective-C++ (.mm): the
// generated QVAppSpec.h holds C++.
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// How the module answered one call: errorCode nil means success.
typedef void (^QVAppReplyBlock)(NSString *_Nullable errorCode, NSString *_Nullable errorMessage);

/// The host's side of "QVApp", for the life of the process. Call it from any thread.
@interface QVAppChannel : NSObject
+ (instancetype)shared;
/// Runs on the main queue for each notification ("exit_setup", "Back", …).
@property (atomic, copy, nullable) void (^onNotification)(NSString *method);
/// Sends one call, now or once the module is ready; `reply` runs once, on the main queue.
- (void)callMethod:(NSString *)method argumentJson:(NSString *)argumentJson reply:(QVAppReplyBlock)reply;
@end

NS_ASSUME_NONNULL_END
